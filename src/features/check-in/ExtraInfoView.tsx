/*
 * Lays out the extras of one passenger as a header with picture and name, one block per extra and
 * a closing line. ExtraInfoView walks the items in the order given and hands each to
 * ExtraInfoItemView, which can also be used by itself. Neither keeps state nor sorts or merges
 * anything, so the caller decides order and grouping.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExtraInfo, ExtraInfoItem } from '../../session/extraInfos';
import { colors } from '../../ui/kit/colors';
import { DashedLine } from '../../ui/kit/DashedLine';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { getPassengerSource } from '../../ui/booking/passengerImages';
import { fontWeightMapping } from '../../ui/kit/theme';

/**
 * Passed on so that a user of these views can import the data types from the same module.
 */
export type { ExtraInfo, ExtraInfoItem };

export type ExtraInfoViewProps = {
  info: ExtraInfo;
  /**
   * False gives the line a height of 0 instead of leaving it out, so the element and its style
   * with the top margin of 16 stay in the layout.
   */
  hasDashedLine: boolean;
  appendView?: ReactNode;
};

/** One passenger's extras on the journey: picture and name, a row per extra, then what the caller adds. */
export function ExtraInfoView({ info, hasDashedLine, appendView }: ExtraInfoViewProps) {
  // Row keys join name and position, so an extra listed twice, say 'Meal', gets 'Meal-0' and
  // 'Meal-1' and the keys do not clash.
  return (
    <View testID={`extra-info-${info.passenger_key}`}>
      <View style={styles.header}>
        <ORVIcon source={getPassengerSource(info.infoType)} size={32} />
        <KelText style={styles.name}>{info.infoName}</KelText>
      </View>
      {info.infoItems.map((item, index) => (
        <ExtraInfoItemView key={`${item.itemName}-${index}`} item={item} />
      ))}
      {appendView}
      <DashedLine
        testID="extra-info-line"
        dashedLineHeight={hasDashedLine ? 1 : 0}
        dashedLineColor={colors.theme.dashedLineColor}
        style={styles.line}
      />
    </View>
  );
}

/** One extra: its icon, its name in bold and a line per content text. */
export function ExtraInfoItemView({ item }: { item: ExtraInfoItem }) {
  // An empty itemContents leaves just the name beside the icon. The same text may occur twice, as
  // the position is part of its key.
  return (
    <View style={styles.item}>
      <ORVIcon source={item.itemIcon} size={32} iconStyle={{ tintColor: colors.theme.mainColor }} />
      <View style={styles.itemTexts}>
        <KelText style={styles.itemName}>{item.itemName}</KelText>
        {item.itemContents.map((content, index) => (
          <KelText key={`${content}-${index}`} style={styles.itemContent}>
            {content}
          </KelText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  name: { fontSize: 16, marginLeft: 8, fontFamily: fontWeightMapping.normal, flexShrink: 1 },
  item: { flexDirection: 'row', marginTop: 12 },
  itemTexts: { marginLeft: 8, flex: 1 },
  itemName: { fontSize: 16, fontFamily: fontWeightMapping.bold },
  itemContent: { fontSize: 14, marginTop: 2, color: colors.theme.mainColor },
  line: { marginTop: 16 },
});
