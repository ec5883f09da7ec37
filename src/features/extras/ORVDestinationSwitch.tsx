/*
 * Draws a row of tabs, one per journey, and tells the parent which index was pressed. The
 * selection is held inside, so the parent can follow it through `onSelectedChange` but can't set
 * it. Labels and counts come from the props on each draw, matched to the journeys by index.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { handleOptionalNumber } from '../../model/helpers/values';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';

export type DestinationTab = { depart: string; arrival: string };

export type ORVDestinationSwitchProps = {
  journeys: readonly DestinationTab[];
  /**
   * Called on each press, also on the tab already active, but not for the first tab at mount: a
   * parent must start at index 0 itself.
   */
  onSelectedChange?: (index: number) => void;
  /** Items added per journey; without it no count line is drawn. */
  addedNums?: readonly (number | null | undefined)[];
  /** Added to every tab's count. */
  _paid?: number;
};

/** Journey tabs of an extras modal. It keeps its own selection, starting at the first journey. */
export function ORVDestinationSwitch({ journeys, onSelectedChange, addedNums, _paid }: ORVDestinationSwitchProps) {
  const { t } = useTranslation();
  // An index and not a journey, so it isn't reset when `journeys` changes while mounted.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {journeys.map((journey, i) => {
        const active = i === selected;
        const text = { color: active ? colors.common.white : colors.theme.normalText };
        // The count adds the shared `_paid` to the journey's own number: 1 paid and 2 added reads
        // as 3. Either may be missing, so both pass through `handleOptionalNumber` before the sum.
        return (
          <TouchableOpacity
            key={i}
            style={[styles.tab, active && styles.activeTab]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`destination-tab-${i}`}
            onPress={() => {
              setSelected(i);
              onSelectedChange?.(i);
            }}
          >
            <KelText style={[styles.route, text]}>{`${journey.depart} - ${journey.arrival}`}</KelText>
            {addedNums ? (
              <KelText style={[styles.count, text]}>
                {`${handleOptionalNumber(_paid) + handleOptionalNumber(addedNums[i])} ${t('app.flightBook.added')}`}
              </KelText>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default ORVDestinationSwitch;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    padding: 4,
    borderRadius: 24,
    backgroundColor: colors.theme.dimmedMainColor,
    marginHorizontal: 14,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 20, backgroundColor: 'transparent' },
  activeTab: { backgroundColor: colors.theme.mainColor },
  route: { fontSize: 18, fontWeight: '500' },
  count: { fontSize: 12 },
});
