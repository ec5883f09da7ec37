import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SeparatedViewProps = {
  children?: ReactNode;
  /** The element between kept child i (from 0) and the next one. */
  separator?: (index: number) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
};

/** Its element children one under the other, with a separator only between two that are drawn. */
export function SeparatedView({ children, separator, style }: SeparatedViewProps) {
  if (!Array.isArray(children)) {
    return <View style={style}>{isValidElement(children) ? children : null}</View>;
  }
  // false, null, texts and numbers are dropped before the gaps are counted.
  const kept = (children as ReactNode[]).filter((child): child is ReactElement => isValidElement(child));
  return (
    <View style={style}>
      {kept.map((child, i) => (
        <Fragment key={child.key ?? i}>
          {child}
          {i < kept.length - 1 && separator ? separator(i) : null}
        </Fragment>
      ))}
    </View>
  );
}

export default SeparatedView;
