/*
 * Draws an ErrorBoundary with no provider around it over a child that throws, then checks the
 * fallback's texts against the built-in English table and that its button brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../core/labels/en';
import { ErrorBoundary, SomethingWentWrong } from './ErrorBoundary';

const state = { broken: true };
function Content() {
  if (state.broken) throw new Error('no trips');
  return <Text testID="content">drawn</Text>;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// The app's outermost boundary stands outside every provider, labels included.
test('outside the providers the fallback still reads its labels, and its button draws the content again', () => {
  render(
    <ErrorBoundary name="App" fallback={(reset) => <SomethingWentWrong onBackToHome={reset} />}>
      <Content />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('heading')).toHaveTextContent(en['app.common.somethingWentWrong']);
  expect(screen.getByText(en['app.common.somethingWentWrong.desc'])).toBeTruthy();
  // Cleared before the press, since reset draws Content again at once and a second throw would
  // only bring the fallback back.
  state.broken = false;
  fireEvent.press(screen.getByText(en['app.common.backToHome']));
  expect(screen.getByTestId('content')).toBeTruthy();
});
