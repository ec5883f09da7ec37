/*
 * Renders the notice with a message but no description, then checks its colours and sizes, its
 * text and the absence of buttons.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../ui/kit/colors';
import { appLogo, Maintenance } from './Maintenance';

test('the notice shows the picture and the message; without a description no text follows', () => {
  render(<Maintenance message="Back soon" imageSource={appLogo} />);
  const notice = screen.getByTestId('maintenance-notice');
  expect(StyleSheet.flatten(notice.props.style)).toMatchObject({ backgroundColor: colors.theme.appBackground, paddingHorizontal: 20 });
  expect(StyleSheet.flatten(screen.getByTestId('maintenance-picture').props.style)).toMatchObject({ width: 200, height: 200 });
  const heading = screen.getByRole('heading');
  expect(heading).toHaveTextContent('Back soon');
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: 24, color: colors.theme.mainColor, textAlign: 'center' });
  // The exact match covers the text of the whole notice, so anything drawn for the missing
  // description would fail it.
  expect(notice).toHaveTextContent('Back soon', { exact: true });
  // The query form returns an empty list when nothing matches, where getAllByRole would throw.
  expect(screen.queryAllByRole('button')).toEqual([]);
});
