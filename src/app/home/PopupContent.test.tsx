/*
 * Runs PopupContent against the real label store and AsyncStorage's interface, without replacing
 * the loader in between. The labels are put in place once for the whole suite, while storage is
 * emptied before each test, because a seen mark left by one test would hide that pop-up from the
 * next. Each test renders, waits for the pop-up to appear, since it comes after idle time and
 * storage reads, and then acts on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import PopupContent from './PopupContent';

// Three pop-ups published as labels of the current language, in the table order 2, 1, b.
const POPUP_LABELS = {
  'app.home.PopupNew.2.title': 'Second',
  'app.home.PopupNew.2.buttonText': 'Next',
  'app.home.PopupNew.1.title': 'First',
  'app.home.PopupNew.1.description': 'Read me',
  'app.home.PopupNew.1.buttonText': 'Next',
  'app.home.PopupNew.b.title': 'Last',
};

// The labels are merged in before the switch to ko, so they are present as soon as that language
// is current.
beforeAll(async () => {
  i18n.addResourceBundle('ko', 'translation', POPUP_LABELS, true, true);
  await i18n.changeLanguage('ko');
});
afterAll(() => i18n.removeResourceBundle('ko', 'translation'));
beforeEach(() => AsyncStorage.clear());

/**
 * Works while the title element has the text as its single child.
 */
const titleShown = () => screen.getByTestId('home-popup-title').props.children;

describe('Home pop-ups', () => {
  test('the button stores the pop-up as seen and shows the next, in the order 1, 2, b; after the last none stays', async () => {
    render(<PopupContent />);
    await screen.findByTestId('home-popup');
    for (const title of ['First', 'Second', 'Last']) {
      expect(titleShown()).toBe(title);
      // The async act lets the storage write behind the press finish before the next title is
      // read.
      await act(async () => fireEvent.press(screen.getByTestId('home-popup-button')));
    }
    await waitFor(() => expect(screen.queryByTestId('home-popup')).toBeNull());
    // The stored value keeps its JSON quotes, so a seen mark written by hand, as in the last test,
    // needs them too.
    expect(await AsyncStorage.multiGet(['POPUP_SEEN_1', 'POPUP_SEEN_2', 'POPUP_SEEN_b'])).toEqual([
      ['POPUP_SEEN_1', '"true"'],
      ['POPUP_SEEN_2', '"true"'],
      ['POPUP_SEEN_b', '"true"'],
    ]);
  });

  test('back on the first of three hides all of them and stores nothing', async () => {
    render(<PopupContent />);
    await screen.findByTestId('home-popup');
    // Calls the Modal's own handler, which is where Android's back button arrives.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('home-popup')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a pop-up already seen is left out', async () => {
    await AsyncStorage.setItem('POPUP_SEEN_1', '"true"');
    render(<PopupContent />);
    await screen.findByTestId('home-popup');
    expect(titleShown()).toBe('Second');
  });
});
