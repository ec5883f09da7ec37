/*
 * Runs the web page-language setter against a plain object as root element, checking both the
 * language taken over at once and those that follow by event.
 */
import { createLabelEngine } from './engine';
import { followAppLanguage } from './i18n';
import { setPageLanguage } from '../../platform/pageLanguage.web';

// The test environment has no page: its root element stands in.
const root = { lang: 'en' };
beforeAll(() => Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

test("the page's language is the app's at the start and after every change of language", async () => {
  const engine = createLabelEngine();
  // Chosen before following starts, so the first check passes only through the immediate call.
  await engine.changeLanguage('zh-HK');
  followAppLanguage(engine, setPageLanguage);
  expect(root.lang).toBe('zh-HK');
  for (const code of ['ja', 'ko', 'zh-CN', 'en-HK']) {
    await engine.changeLanguage(code);
    expect(root.lang).toBe(code);
  }
});
