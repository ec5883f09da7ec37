/*
 * Tests label HTML from the address rules up to the components that use it. The first group calls
 * `labelLinkTarget` and `labelPictureUri` directly; the second draws `HtmlTextView` and checks its
 * text, link presses and node drawers; the last presses links inside `TextReminder` and
 * `CheckboxItem` with a stub navigation. Most drawing tests wait with `findBy` queries, because
 * the renderer behind the view may still be loading.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HTMLView, HtmlTextView, loadHtmlTextView } from './HtmlTextView';
import { labelLinkTarget, labelPictureUri } from './labelLinks';
import TextReminder from './TextReminder';
import CheckboxItem from './CheckboxItem';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { setUpConsole } from '../../testing/console';

const logs = setUpConsole();

const SITE = 'https://www.orlavo.test/web';

describe('label links', () => {
  // A link stays in the app's web view only if both scheme and host match the site's. A host that
  // merely begins with the site's host counts as another site, and a missing or blank address
  // opens the site itself.
  test.each([
    ['a page of the site', 'https://www.orlavo.test/en/terms', { kind: 'webView', uri: 'https://www.orlavo.test/en/terms' }],
    ['a relative address', '/en/privacy', { kind: 'webView', uri: 'https://www.orlavo.test/en/privacy' }],
    ['no address', undefined, { kind: 'webView', uri: SITE }],
    ['an empty address', '  ', { kind: 'webView', uri: SITE }],
    ['plain http on the site host', 'http://www.orlavo.test/en', { kind: 'browser', url: 'http://www.orlavo.test/en' }],
    ['a look-alike host', 'https://www.orlavo.test.evil.example/x', { kind: 'browser', url: 'https://www.orlavo.test.evil.example/x' }],
    ['another site', 'https://example.com/', { kind: 'browser', url: 'https://example.com/' }],
    ['a mail address', 'mailto:help@orlavo.test', { kind: 'browser', url: 'mailto:help@orlavo.test' }],
    ['a script address', 'javascript:alert(1)', { kind: 'ignore' }],
  ])('%s', (_case, href, target) => {
    expect(labelLinkTarget(href, SITE)).toEqual(target);
  });

  // A path with a leading slash resolves against the host, not below `/web`; the first row already
  // carries `/web`, so it must not appear twice.
  test.each([
    ['a picture of the site, as the built-in tables write it', '/web/images/fare/seat.svg', 'https://www.orlavo.test/web/images/fare/seat.svg'],
    ['a picture elsewhere', 'https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['no picture', '', undefined],
  ])('%s', (_case, src, uri) => {
    expect(labelPictureUri(src, SITE)).toBe(uri);
  });

  // Plain http is accepted here because the site address is itself http, unlike the http row
  // above, where the site is https.
  test('the local site origin over http counts as the site', () => {
    expect(labelLinkTarget('http://127.0.0.1:8080/web/help', 'http://127.0.0.1:8080/web')).toEqual({
      kind: 'webView',
      uri: 'http://127.0.0.1:8080/web/help',
    });
  });
});

describe('HtmlTextView', () => {
  test('is one view under both names', () => {
    expect(HTMLView).toBe(HtmlTextView);
  });

  test('once its renderer is loaded, a view draws its text in its first drawing', async () => {
    // Loading first is what allows `getByText` below, which does not wait: the text has to be
    // there straight after the first drawing.
    await loadHtmlTextView();
    render(<HtmlTextView value="<p>Baggage included</p>" />);
    expect(screen.getByText('Baggage included')).toBeOnTheScreen();
  });

  // In the second row the anchor has no `href`. It must still be pressable, and the handler gets
  // `undefined`, not an empty string.
  test.each([
    ['<p>Read the <a href="https://www.orlavo.test/terms">terms</a>.</p>', 'terms', 'https://www.orlavo.test/terms'],
    ['<p>See <a>our site</a></p>', 'our site', undefined],
  ])('a link press reports its address: %s', async (html, text, href) => {
    const onLinkPress = jest.fn();
    render(<HtmlTextView value={html} onLinkPress={onLinkPress} />);
    fireEvent.press(await screen.findByRole('link', { name: text }));
    expect(onLinkPress).toHaveBeenCalledWith(href);
  });

  test('draws no script and keeps the text around it', async () => {
    render(<HtmlTextView value={'<p>Before<script>globalThis.hacked = 1</script> after</p>'} />);
    expect(await screen.findByText('Before')).toBeOnTheScreen();
    // The script's source must not show up as text either, so the query looks for a word from
    // inside it.
    expect(screen.queryByText(/hacked/)).toBeNull();
  });

  // The drawer is also asked about the outer `div` and the `span`. Returning `undefined` hands a
  // node back to the default drawing, and that is how the walk gets through the `div` to the `b`.
  test('a node drawer replaces the nodes it draws and leaves the rest', async () => {
    render(
      <HtmlTextView
        value={'<div><b>Bag</b><span>20 kg</span></div>'}
        renderNode={(node) => ('name' in node && node.name === 'b' ? <Text key="b">BAG TITLE</Text> : undefined)}
      />,
    );
    expect(await screen.findByText('BAG TITLE')).toBeOnTheScreen();
    expect(screen.getByText('20 kg')).toBeOnTheScreen();
  });

  test('a new link handler on each drawing is the one a press reaches; a new node drawer is drawn', async () => {
    const html = '<div><b>Bag</b> <a href="/terms">terms</a></div>';
    // Each call returns a new function, so a drawer's identity can be kept or changed on purpose.
    const drawer = (title: string) =>
      function drawTitle(node: object) {
        return 'name' in node && node.name === 'b' ? <Text key="b">{title}</Text> : undefined;
      };
    // Kept in a variable so that rounds one to three share one drawer and differ only in their
    // link handler.
    const first = drawer('FIRST');
    const pressed: string[] = [];
    const view = (round: string, renderNode = first) => (
      <HtmlTextView value={html} renderNode={renderNode} onLinkPress={() => pressed.push(round)} />
    );
    const { rerender } = render(view('one'));
    await screen.findByText('FIRST');
    for (const round of ['two', 'three']) rerender(view(round));
    fireEvent.press(screen.getByRole('link', { name: 'terms' }));
    // The renderers were not rebuilt between the rounds, so a handler fixed inside them would have
    // reported `one`.
    expect(pressed).toEqual(['three']);
    rerender(view('four', drawer('SECOND')));
    expect(await screen.findByText('SECOND')).toBeOnTheScreen();
    // A new drawer builds new renderers, of which the renderer warns when they come within
    // 60 ms of the last set: a quick machine does, a loaded one may not.
    const renderersWarning = 'You seem to update the renderers prop(s)';
    if (logs.lines('warn').some((line) => line.startsWith(renderersWarning))) logs.expectLogged('warn', renderersWarning);
  });
});

describe('links of reminders and check-box rows', () => {
  // Shared by the tests below, so its calls are cleared before each; otherwise the first test's
  // call would break the second's `not.toHaveBeenCalled`.
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as NavigationProp<ParamListBase>;
  // The HTML renderer takes navigation from this context, so a provider with a stub is enough and
  // no navigator has to be mounted.
  const inScreen = (ui: React.ReactElement) =>
    render(<NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>);

  beforeEach(() => navigate.mockClear());

  test('a reminder link without an address opens the site in the web view, titled Policies', async () => {
    inScreen(<TextReminder isHTML text={'<span>Read <a>the rules</a></span>'} />);
    fireEvent.press(await screen.findByRole('link', { name: 'the rules' }));
    // Only the end of the address is matched, since it comes from the app's configured `WEB_URL`
    // and not from `SITE` above.
    expect(navigate).toHaveBeenCalledWith('GeneralStack', {
      screen: 'WebViewScreen',
      params: { title: 'Policies', uri: expect.stringMatching(/\/web$/) },
    });
  });

  test('a check-box link to another site goes to the system browser, and does not tick the box', async () => {
    // Replaced so that the press opens nothing; the spy is restored at the end of the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const toggle = jest.fn();
    inScreen(
      <CheckboxItem
        toggleElement={toggle}
        message={'<span>I accept the <a href="https://partner.example/terms">partner terms</a></span>'}
      />,
    );
    fireEvent.press(await screen.findByRole('link', { name: 'partner terms' }));
    expect(openURL).toHaveBeenCalledWith('https://partner.example/terms');
    expect(navigate).not.toHaveBeenCalled();
    // The link lies inside the row's own pressable, so this checks that its press is not also
    // taken as a tick.
    expect(toggle).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
