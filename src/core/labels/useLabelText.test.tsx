/*
 * Draws one label before its text exists, adds the table, and expects the key to give way to the
 * text. It does so under a visible and a hidden Activity; React connects no effects in a hidden
 * tree, so there the change can only be noticed when the tree is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { createLabelEngine } from './engine';
import { useLabelText } from './useLabelText';

const KEY = 'app.maintenance.title';

function Notice({ labels }: { labels: ReturnType<typeof createLabelEngine> }) {
  return <Text testID="notice">{useLabelText(KEY, labels)}</Text>;
}

test.each([
  ['drawn visible', 'visible'],
  ['drawn hidden and shown after the table came', 'hidden'],
] as const)('a remote-only text shows once its table arrives, %s', async (_case, mode) => {
  const labels = createLabelEngine();
  await labels.changeLanguage('en');
  // One element throughout, as a tree that nothing above draws again.
  const notice = <Notice labels={labels} />;
  const view = (shown: 'visible' | 'hidden') => <Activity mode={shown}>{notice}</Activity>;
  const { rerender } = render(view(mode));
  // Queries skip hidden elements by default, so the hidden case needs the option.
  expect(screen.getByTestId('notice', { includeHiddenElements: true }).props.children).toBe(KEY);
  act(() => labels.addResourceBundle('en', 'translation', { [KEY]: 'Back shortly' }, true, true));
  rerender(view('visible'));
  expect(screen.getByTestId('notice').props.children).toBe('Back shortly');
});
