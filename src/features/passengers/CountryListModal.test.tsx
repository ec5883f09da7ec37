/*
 * Drives the calling-code picker through a navigation tree with a Home tab underneath and the
 * modal opened over it by a navigate call. The helpers open, search and close it and wait for the
 * screen to settle after each action, so assertions read a finished state. The tests compare the
 * rows on screen with the calls of the answer callback, because a choice stays inside the picker
 * until its close button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../testing/clock';
import { setUpConsole } from '../../testing/console';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { CountryListModal } from './CountryListModal';

setUpConsole();

afterEach(settle);

async function close() {
  fireEvent.press(screen.getByTestId('country-list-close'));
  await settle();
}

/**
 * Without params the route receives undefined and the returned mock is wired to nothing; with an
 * object, even an empty one, the mock becomes the picker's callback.
 */
async function openPicker(params?: { currentCountryCode?: string; currentCountry?: string }) {
  const answer = jest.fn<void, [string, string]>();
  const tree = createScreenTree({ tabs: { Home: STAND_IN }, general: { CountryListModal } });
  render(<tree.Tree />);
  await act(async () => {
    tree.navigation.navigate('GeneralStack', {
      screen: 'CountryListModal',
      params: params && { ...params, onLocationCallingCode: answer },
    });
  });
  await screen.findByTestId('country-list');
  await settle();
  return { answer, tree };
}

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await settle();
}
/**
 * The lookahead drops the test IDs of the list's own parts, such as country-list-close and
 * country-section-H; country-Hong Kong is cut down to Hong Kong.
 */
const rowNames = () => screen.queryAllByTestId(/^country-(?!list|section)/).map((row) => row.props.testID.slice('country-'.length));
const highlighted = (name: string) => screen.getByTestId(`country-${name}`).props.accessibilityState?.selected;

test.each(['kong', 'KONG'])('searching %s shows the section "H" with Hong Kong alone', async (text) => {
  await openPicker();
  await search(text);
  expect(rowNames()).toEqual(['Hong Kong']);
  expect(screen.getByTestId('country-section-H')).toBeOnTheScreen();
  expect(screen.queryByTestId('country-section-A')).toBeNull();
  await search('no such country');
  expect(rowNames()).toEqual([]);
  expect(screen.getByTestId('country-list-current')).toBeOnTheScreen();
});

test('choosing Canada highlights every +1 country; closing hands back +1 and Canada', async () => {
  const { answer, tree } = await openPicker({ currentCountryCode: '+852', currentCountry: 'Hong Kong' });
  await search('canada');
  fireEvent.press(screen.getByTestId('country-Canada'));
  // A new search after the choice shows that the highlight follows the code and not the pressed
  // row: two other +1 countries light up, Cook Islands does not.
  await search('islands');
  expect(highlighted('Cayman Islands')).toBe(true);
  expect(highlighted('U.S. Virgin Islands')).toBe(true);
  expect(highlighted('Cook Islands')).toBe(false);
  expect(answer).not.toHaveBeenCalled();

  await close();
  expect(answer.mock.calls).toEqual([['+1', 'Canada']]);
  expect(tree.currentRoute()).toBe('Home');
});

test('closing at once hands back what it was opened with; opened without, two empty texts', async () => {
  const { answer } = await openPicker({ currentCountryCode: '+852', currentCountry: 'Hong Kong' });
  await close();
  expect(answer.mock.calls).toEqual([['+852', 'Hong Kong']]);

  const second = await openPicker({});
  await close();
  expect(second.answer.mock.calls).toEqual([['', '']]);
});

test('leaving by the system back action hands back nothing', async () => {
  const { answer, tree } = await openPicker({ currentCountryCode: '+852', currentCountry: 'Hong Kong' });
  await search('canada');
  fireEvent.press(screen.getByTestId('country-Canada'));
  // Going back this way does not run the close button's handler, where the callback is called, so
  // the choice of Canada is dropped.
  await act(async () => tree.navigation.goBack());
  await settle();
  expect(tree.currentRoute()).toBe('Home');
  expect(answer).not.toHaveBeenCalled();
});

test('"Clear" empties the search field each time and keeps the choice', async () => {
  await openPicker({ currentCountryCode: '+81', currentCountry: 'Japan' });
  // Two rounds matter: the picker signals a clear by flipping a flag, so the second press has to
  // work from the opposite value.
  for (const text of ['kong', 'japan']) {
    await search(text);
    expect(rowNames()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('country-list-clear'));
    await settle();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(rowNames().length).toBeGreaterThan(1);
  }
  expect(screen.getByTestId('country-list-current')).toHaveTextContent(/Japan\s*\+81/);
});
