import type { ReactElement } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { ORVListItem } from '../../ui/kit/ORVListItem';

export type TableViewItemProps = {
  title: string;
  /** The row's picture, drawn at 20 points; tinted grey while the row cannot be pressed. */
  icon: ImageSourcePropType;
  isEnabled: boolean;
  onPress?: () => void;
  /** Exactly false: shown disabled and never pressed, whatever `isEnabled` says. */
  confirmed?: boolean;
  testID?: string;
};

/** An action row of the trip details: icon, title and a forward chevron. */
export function TableViewItem({ title, icon, isEnabled, onPress, confirmed, testID }: TableViewItemProps): ReactElement {
  const usable = confirmed !== false && isEnabled;
  const grey = colors.theme.inactiveColor;
  return (
    <ORVListItem
      testID={testID}
      leftItem={<Image source={icon} resizeMode="contain" style={[styles.icon, !usable && { tintColor: grey }]} />}
      leftText={title}
      leftTextStyle={{ color: usable ? colors.theme.mainColor : grey }}
      showArrow
      arrowColor={usable ? colors.common.black : grey}
      disabled={!usable}
      onPress={usable ? onPress : undefined}
      style={styles.row}
    />
  );
}

export default TableViewItem;

const styles = StyleSheet.create({
  icon: { width: 20, height: 20, marginRight: 8 },
  row: { borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
});
