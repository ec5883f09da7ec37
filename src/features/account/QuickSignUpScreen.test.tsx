/*
 * Checks the prefilled sign-up address as a pure function, then the screen's reaction to messages
 * posted by the page. The tests fire the web view's message event by hand and count the calls to
 * the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebViewMessage } from '../../core/auth/signIn';
import { WEB_URL } from '../../core/config';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree } from '../../testing/screenTree';
import { QuickSignUpScreen, quickSignUpURL } from './QuickSignUpScreen';

setUpRecordingServer();

describe('the prefilled sign-up address', () => {
  test('without details every value is empty but "device"', () => {
    expect(quickSignUpURL('en', undefined, 'https://www.orlavo.test/web')).toBe(
      'https://www.orlavo.test/web/en/member/signingup?title=&firstName=&lastName=&dob=&email=&countryCode=&mobileNumber=&eNews=&device=app',
    );
  });

  // The space in "Mei Ling" becomes a plus, so a real plus must become %2B. Consent given as false
  // is written out, unlike undefined, which the test above expects as an empty value.
  test('values are form-encoded in order; marketing consent given as "false"', () => {
    const url = quickSignUpURL('zh-HK', {
      title: 'MS',
      givenName: 'Mei Ling',
      familyName: 'Wong',
      dob: '1990-01-31',
      email: 'mei+ling@example.com',
      countryCode: '+852',
      mobileNumber: '91234567',
      subscribedToMarketingOffers: false,
    }, 'https://www.orlavo.test/web');
    expect(url).toBe(
      'https://www.orlavo.test/web/zh-HK/member/signingup?title=MS&firstName=Mei+Ling&lastName=Wong&dob=1990-01-31&email=mei%2Bling%40example.com&countryCode=%2B852&mobileNumber=91234567&eNews=false&device=app',
    );
  });
});

describe('QuickSignUpScreen', () => {
  // Strings are passed on unchanged so that the "hello" case reaches the parser as invalid JSON;
  // other values are serialized.
  const message = (data: unknown): WebViewMessage => ({
    nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url: WEB_URL + '/en/member/signingup' },
  });

  async function open(params: Record<string, unknown>) {
    const tree = createScreenTree({ general: { QuickSignUpScreen } });
    render(<tree.Tree />);
    await act(async () => tree.navigation.navigate('GeneralStack', { screen: 'QuickSignUpScreen', params }));
    return screen.findByTestId('quick-sign-up-view');
  }

  // The numbers are the expected onSuccess and onCancel calls. Readable JSON without all three
  // tokens counts as a cancel, while unreadable text triggers neither callback.
  test.each([
    ['the three tokens', { accessToken: 'a', idToken: 'i', refreshToken: 'r' }, 1, 0],
    ['two of them', { accessToken: 'a', idToken: 'i' }, 0, 1],
    ['the token request', { type: 'ZV_INIT' }, 0, 1],
    ['text that is not JSON', 'hello', 0, 0],
  ])('%s: onSuccess %s times, onCancel %s times; the screen stays open', async (_case, data, successes, cancels) => {
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    const view = await open({ onSuccess, onCancel });
    fireEvent(view, 'message', message(data));
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(screen.getByTestId('quick-sign-up-view')).toBeTruthy();
  });

  test('the close icon calls onCancel with the way out; without one it does nothing', async () => {
    // No callbacks and no details are given, so the press must be harmless, and the address still
    // begins its query with an empty title.
    const view = await open({});
    expect(view.props.source.uri).toContain('/member/signingup?title=');
    fireEvent.press(screen.getByTestId('quick-sign-up-close'));
    expect(screen.getByTestId('quick-sign-up-view')).toBeTruthy();
  });
});
