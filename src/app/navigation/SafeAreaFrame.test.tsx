/*
 * Checks that nested SafeAreaFrame components supply zero insets and the window's frame, and that
 * the page's viewport setting, on which those zeros depend, still holds.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaFrame, WINDOW_FRAME } from './SafeAreaFrame';

/**
 * Writes both hook results as JSON into one text node, which the test parses back.
 */
function Insets() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="insets">{JSON.stringify({ insets, frame })}</Text>;
}

test("the web's navigators give zero insets and the window's frame, since the page stays inside the safe area", () => {
  // Asked to cover the screen's corners and notches, the page would have insets to measure.
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  // Without a viewport tag this is undefined, and the next check fails instead of letting the
  // pattern test pass.
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1];
  expect(viewport).toEqual(expect.any(String));
  expect(viewport).not.toMatch(/viewport-fit\s*=\s*cover/);

  // The inner frame finds the outer one's insets and takes its plain branch.
  render(
    <SafeAreaFrame>
      <SafeAreaFrame>
        <Insets />
      </SafeAreaFrame>
    </SafeAreaFrame>,
  );
  expect(JSON.parse(String(screen.getByTestId('insets').props.children))).toEqual({
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: WINDOW_FRAME,
  });
});
