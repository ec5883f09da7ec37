/*
 * Lays out the passenger bar, the segment cards and a sticky footer around a single
 * useBoardingPass call. Its result is spread into all three, so they show the same passenger and
 * segment; calling the hook again in a section would give it separate state.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { BoardingPassFooter, boardingPassStyles as styles, PassengerBar, SegmentCarousel } from './BoardingPassSections';
import { useBoardingPass } from './useBoardingPass';

/** The boarding passes of one booked journey, one passenger at a time, one card per segment. */
export function BoardingPassScreen(): ReactElement {
  const pass = useBoardingPass();
  return (
    <LekScrollViewWithStickyFooter bgColor={colors.theme.appBackground} contentContainerStyle={styles.content} stickyFooter={<BoardingPassFooter {...pass} />}>
      <View testID="boarding-pass-screen">
        <PassengerBar {...pass} />
        <SegmentCarousel {...pass} />
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default BoardingPassScreen;
