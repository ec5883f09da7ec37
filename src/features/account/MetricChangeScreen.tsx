/*
 * Lists the distance units and ticks the one in the Redux store. A press changes the store alone;
 * the header's arrow writes the store's unit to the device and opens the settings screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { updateMetric } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { ORVCheckmarkItem } from '../../ui/kit/ORVCheckmarkItem';
import { headerLeftBack, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { METRIC_OPTIONS } from './settings';
import { settingStyles } from './SettingScreen';

/** Chooses the distance unit; stored only when leaving by the header's arrow. */
export function MetricChangeScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // The store object is taken besides the selected value so that the arrow can read the unit at
  // the time of the press. The header effect therefore need not depend on metric or rebuild the
  // header after each choice.
  const store = useStore<RootState>();
  const metric = useSelector((state: RootState) => state.keySettingReducer.metric);

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions('Change Metric', () =>
        headerLeftBack(() => {
          // The write is started but not awaited, so leaving the screen does not wait for storage.
          void storeData(ASYNC_STORSGE_KEYS.METRIC_SETTING, store.getState().keySettingReducer.metric);
          navigation.navigate('SettingStack', { screen: 'SettingScreen' });
        }),
      ),
    );
  }, [navigation, store]);

  return (
    <ScrollView style={settingStyles.screen} testID="metric-change-screen">
      {METRIC_OPTIONS.map(({ name, unit }) => (
        <ORVCheckmarkItem
          key={unit}
          leftText={name}
          isCheckmarkSelected={metric === unit}
          onPress={() => dispatch(updateMetric(unit))}
          testID={'metric-' + unit}
        />
      ))}
    </ScrollView>
  );
}

export default MetricChangeScreen;
