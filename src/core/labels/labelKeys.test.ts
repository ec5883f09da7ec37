import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { zh } from './zh';

/*
 * Every label key that the app's code looks up with a literal must have a built-in
 * text, so a missing text fails here instead of showing a raw key on a screen.
 *
 * What is collected (in src/, test files left out):
 *   - the first argument of t(...) and of any `.t(...)`, such as i18n.t(...), when it
 *     is a quoted literal or a template literal without `${`;
 *   - the literal value of the props in LABEL_KEY_PROPS (`i18nKey="..."`,
 *     `labelKey={'...'}`), the props through which a component looks a key up itself.
 * Keys built at run time from codes (`${code}.title`) are not seen; their families
 * are checked by the tests of the tables they come from.
 */
const LABEL_KEY_PROPS = ['i18nKey', 'labelKey', 'titleKey', 'messageKey'];

// Keys the screens look up that no built-in table holds on purpose: their texts come
// only from the remote tables (the start-up notices among them).
const REMOTE_ONLY_KEYS = new Set([
  'app.account.logoutConfirmation',
  'app.account.logoutSuccess',
  'app.addExtras.carbonOffset',
  'app.addExtras.common.successToast',
  'app.flightBook.payment.carbonOffset.banner',
  'app.flightBook.payment.carbonOffset.logo',
  'app.addExtras.SimCardDrawer.header.SimB',
  'app.addExtras.ZFrontDrawer.express.image',
  'app.addExtras.ZFrontDrawer.priority.image',
  'app.common.no',
  'app.common.ok',
  'app.common.yes',
  'app.flightBook.cms.ferryTerms.content1',
  'app.flightBook.cms.zlink.content1',
  'app.flightBook.confirmation.header',
  'app.flightbook.depart.successToast',
  'app.flightBook.detail.card.desc',
  'app.flightBook.detail.first.name.tooltip',
  'app.flightBook.detail.last.tooltip',
  'app.flightBook.flightSelect.SubjectToRegulatory.label',
  'app.flightBook.insurance.title',
  'app.flightBook.paymentCard.warning',
  'app.flightbook.return.successToast',
  'app.general.error.invalid',
  'app.general.error.required',
  'app.general.no',
  'app.general.yes',
  'app.home.bookATrip.passengers.childToolTip.desc',
  'app.home.bookATrip.passengers.infantToolTip.desc',
  'app.home.bookATrip.passengers.infantToolTip.title',
  'app.maintenance.title',
  'app.manageMyBooking.myTrips.flightItinerary.Flown',
  'app.manageMyBooking.myTrips.or',
  'app.orv.white.logo',
  'app.update.required.cta',
  'app.update.required.desc',
  'app.update.required.title',
]);

const SRC_DIR = path.resolve(__dirname, '../..');
const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;

const LOOKUP_CALL = /(?<![\w$])(?:[\w$]+\.)?t\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`$\\]+)`)/g;
const KEY_PROP = new RegExp(
  `\\b(?:${LABEL_KEY_PROPS.join('|')})=\\{?\\s*(?:'([^'\\\\\\n]+)'|"([^"\\\\\\n]+)"|\`([^\`$\\\\]+)\`)`,
  'g',
);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name) ? [full] : [];
  });
}

/** The literal label keys looked up in one source text. */
function collectLabelKeys(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of [LOOKUP_CALL, KEY_PROP]) {
    for (const match of source.matchAll(pattern)) keys.push(match[1] ?? match[2] ?? match[3]);
  }
  return keys;
}

describe('label keys looked up by the code', () => {
  test.each([
    ["t('app.tabs.home')", ['app.tabs.home']],
    ['i18n.t("app.common.cancel", { x: 1 })', ['app.common.cancel']],
    ['t(`app.setting.title`)', ['app.setting.title']],
    ['<Trans i18nKey="app.tabs.account" />', ['app.tabs.account']],
    ["<Row labelKey={'app.tabs.myTrips'} />", ['app.tabs.myTrips']],
    // Keys built at run time and calls that merely end in "t" are not literals.
    ['t(`${code}.title`)', []],
    ['t(key)', []],
    ["split('.'); format('x'); set('a')", []],
  ])('the scanner reads %s', (source, expected) => {
    expect(collectLabelKeys(source)).toEqual(expected);
  });

  test('every literal key has a built-in text, except those kept for the remote tables', () => {
    const missing = sourceFiles(SRC_DIR).flatMap((file) =>
      collectLabelKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(en, key) && !Object.hasOwn(zh, key) && !REMOTE_ONLY_KEYS.has(key))
        .map((key) => `${path.relative(SRC_DIR, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('the keys kept for the remote tables really are absent from both tables', () => {
    expect([...REMOTE_ONLY_KEYS].filter((key) => Object.hasOwn(en, key) || Object.hasOwn(zh, key))).toEqual([]);
  });
});
