import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowDashesProps = {
  /** The box, `width` wide, its content centred in its height. */
  style: StyleProp<ViewStyle>;
  width: number;
  /** The line's thickness, and the length of each dash and of each gap. */
  dash: number;
  color: string;
  /** Drawn over the line. */
  children?: ReactNode;
};
