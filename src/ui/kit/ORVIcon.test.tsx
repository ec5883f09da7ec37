/*
 * Checks the icon's box size, its picture fit and the two forms it takes: a button when `onPress`
 * is given, otherwise a plain view that lets presses through.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { tooltipImage } from './kitImages';
import { ORVIcon } from './ORVIcon';

describe('ORVIcon', () => {
  // Width and height fall back to `size` separately: size 40 with width 60 gives 60 by 40, while a
  // width of 0 counts as not given.
  test.each<[string, { size?: number; width?: number; height?: number }, { width: number; height: number }]>([
    ['default size', {}, { width: 24, height: 24 }],
    ['width replaces size in its direction', { size: 40, width: 60 }, { width: 60, height: 40 }],
    ['a width of 0 keeps the size', { size: 40, width: 0 }, { width: 40, height: 40 }],
  ])('%s', (_name, props, box) => {
    render(<ORVIcon source={tooltipImage} testID="icon" {...props} />);
    expect(screen.getByTestId('icon')).toHaveStyle(box);
  });

  test('keeps the picture proportions unless told otherwise', () => {
    render(<ORVIcon source={tooltipImage} testID="icon" />);
    // The inner picture carries no testID, so it is found by its prop instead.
    expect(screen.UNSAFE_getByProps({ resizeMode: 'contain' })).toBeTruthy();
  });

  test('with an action it is a labelled button', async () => {
    const onPress = jest.fn();
    render(<ORVIcon source={tooltipImage} onPress={onPress} accessibilityLabel="Remove" />);
    await userEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action a press reaches the control around it', async () => {
    const onRow = jest.fn();
    render(
      <Pressable onPress={onRow} accessibilityRole="button" accessibilityLabel="Row">
        <ORVIcon source={tooltipImage} testID="icon" />
      </Pressable>,
    );
    // Finding a single button shows that the plain icon adds none of its own inside the row.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.press(screen.getByTestId('icon'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
