/*
 * Draws the given texts as bulleted rows in their order, with a gap of 4 before each row but the
 * first.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KelText } from '../../ui/kit/KelText';
import { fontWeightMapping } from '../../ui/kit/theme';

export type NoticeListViewProps = { items: readonly string[]; style?: StyleProp<ViewStyle> };

/** A bulleted list of notices. */
export function NoticeListView({ items, style = { marginTop: 16 } }: NoticeListViewProps) {
  // Passing a style replaces the default top margin of 16 instead of adding to it. An empty list
  // still draws the container with its test ID.
  return (
    <View style={style} testID="notice-list">
      {items.map((text, index) => (
        <View key={`${index}-${text}`} style={[styles.row, index > 0 && styles.next]}>
          <KelText style={styles.bullet}>{' · '}</KelText>
          <KelText style={styles.text}>{text}</KelText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  next: { marginTop: 4 },
  bullet: { fontSize: 14, fontFamily: fontWeightMapping.bold },
  text: { fontSize: 14, flex: 1 },
});
