/*
 * Drives the settings screens through a navigation tree and checks where each choice ends up: on
 * screen, in the redux store, in the booking session or in device storage. A screen test builds
 * its tree with setUp, moves to a screen with open, presses a row by its test ID and then reads
 * those places. The language is stored when it is chosen, the distance unit on leaving by the
 * header button, and the currency not at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree } from '../../testing/screenTree';
import { CurrencyChangeScreen } from './CurrencyChangeScreen';
import { LanguageChangeScreen } from './LanguageChangeScreen';
import { MetricChangeScreen } from './MetricChangeScreen';
import { currencyParams } from './settings';
import { SettingScreen } from './SettingScreen';

setUpRecordingServer();

function setUp() {
  const tree = createScreenTree({
    tabs: { Home: () => null },
    settings: { SettingScreen, CurrencyChangeScreen, LanguageChangeScreen, MetricChangeScreen },
  });
  render(<tree.Tree />);
  return tree;
}
/**
 * The navigation runs inside an async act, so the effects and promises it starts can settle before
 * a test looks at the screen.
 */
const open = async (tree: ReturnType<typeof setUp>, screenName: 'SettingScreen' | 'CurrencyChangeScreen' | 'LanguageChangeScreen' | 'MetricChangeScreen') =>
  act(async () => tree.navigation.navigate('SettingStack', { screen: screenName }));
const mark = (testID: string) => expect(screen.getByTestId(testID));

// The i18n instance is shared by the whole module. Without this reset, the zh-CN chosen in one
// test would still be in use when a later test looks for English text such as the "Back" button.
afterEach(async () => {
  await act(async () => i18n.changeLanguage('en'));
});

test('the currency list holds the 33 codes in menu order', () => {
  expect(currencyParams).toHaveLength(33);
  expect(currencyParams[0]).toEqual({ key: '1', currency: 'HKD' });
  // Keys count from 1 and the array from 0, so index 32 carries key "33".
  expect(currencyParams[32]).toEqual({ key: '33', currency: 'ZAR' });
  // Indexes 4 and 5 are the seam of the list: USD ends the five leading currencies and AED begins
  // the alphabetical run.
  expect(currencyParams.map((c) => c.currency).slice(4, 6)).toEqual(['USD', 'AED']);
});

test('first opening with nothing stored writes the first language; the rows show language and currency', async () => {
  const tree = setUp();
  await open(tree, 'SettingScreen');
  // Storage is written some time after the screen opens, so it is polled here. The code is then
  // read without waiting, which relies on it being stored by then.
  await waitFor(async () => expect(await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME)).toBe('app.general.locale.options.en-HK'));
  expect(await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE)).toBe('en-HK');
  expect(tree.store.getState().keySettingReducer).toMatchObject({ language: 'app.general.locale.options.en-HK', language_code: 'en-HK' });
  expect(screen.getByTestId('setting-language')).toHaveTextContent('Hong Kong English', { exact: false });
  expect(screen.getByTestId('setting-currency')).toHaveTextContent('HKD', { exact: false });
});

test('choosing the fifth language stores its code and name key and switches the labels; choosing it again repeats that', async () => {
  const tree = setUp();
  await open(tree, 'LanguageChangeScreen');
  for (let round = 0; round < 2; round++) {
    // The second round changes to the language in use: the change itself is what is waited for.
    const changed = new Promise((resolve) => i18n.on('languageChanged', resolve));
    // The listener above is registered before this press, so the change cannot be announced before
    // anyone listens.
    fireEvent.press(await screen.findByTestId('language-zh-CN'));
    await act(async () => changed);
    expect(i18n.language).toBe('zh-CN');
  }
  expect(await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE)).toBe('zh-CN');
  expect(await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME)).toBe('app.general.locale.options.sc');
  mark('language-zh-CN').toBeChecked();
  mark('language-en-HK').not.toBeChecked();
});

test('a currency moves the check mark at once, into the store and the booking session, and is not stored', async () => {
  const tree = setUp();
  await open(tree, 'CurrencyChangeScreen');
  fireEvent.press(await screen.findByTestId('currency-JPY'));
  // Read right after the press with no waiting, which passes only while the choice is applied
  // synchronously.
  mark('currency-JPY').toBeChecked();
  mark('currency-HKD').not.toBeChecked();
  expect(tree.store.getState().keySettingReducer.currency).toBe('JPY');
  expect(tree.session().currency).toBe('JPY');
  await open(tree, 'SettingScreen');
  expect(await screen.findByTestId('setting-currency')).toHaveTextContent('JPY', { exact: false });
  expect(await getStorageData(ASYNC_STORSGE_KEYS.CURRENCY_SETTING)).toBeNull();
});

test('the distance unit is stored by the header arrow only, not by the platform back action', async () => {
  const tree = setUp();
  await open(tree, 'SettingScreen');
  await open(tree, 'MetricChangeScreen');
  fireEvent.press(await screen.findByTestId('metric-Mi'));
  expect(tree.store.getState().keySettingReducer.metric).toBe('Mi');
  await act(async () => tree.navigation.goBack());
  expect(await getStorageData(ASYNC_STORSGE_KEYS.METRIC_SETTING)).toBeNull();
  // No unit is pressed on this second visit: the "Mi" stored on leaving is the one the redux store
  // kept from the first.
  await open(tree, 'MetricChangeScreen');
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(async () => expect(await getStorageData(ASYNC_STORSGE_KEYS.METRIC_SETTING)).toBe('Mi'));
  expect(tree.navigation.getCurrentRoute()?.name).toBe('SettingScreen');
});
