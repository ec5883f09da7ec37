import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewProps, ViewStyle } from 'react-native';

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  /** A picture with its name (a box of its own has neither). */
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  children?: ReactNode;
};

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** A phone shrinks the text to its box; the web draws it as it is. */
  adjustsFontSizeToFit?: boolean;
  children?: ReactNode;
};

export type PlainPressProps = Omit<PlainViewProps, 'accessibilityRole'> & {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole: 'button' | 'text';
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean; selected?: boolean };
  /** A toggle's state: the web writes it as the button's pressed state. */
  'aria-pressed'?: boolean;
  /** On a phone the view; on the web the element (it has no measuring methods of its own). */
  ref?: Ref<View>;
};
