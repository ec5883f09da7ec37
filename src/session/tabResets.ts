// Back to a tab with the flow left behind: what the booking-session timer does when the
// session ends, apart from ./flowExits (the other exits and where a failed payment leads),
// which only screens need.

import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** What the exits use of the calling screen's navigation object. */
export type ExitNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'navigate'>;

const TAB_STACK = 'TabStack';

// The feature stack does not know "TabStack", so the root stack carries out the reset.
function resetToTabs(navigation: ExitNavigation, tab: 'Home' | 'BookFlight'): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: TAB_STACK }] }));
  navigation.navigate(TAB_STACK, { screen: tab });
}

export function resetAndBackToHome(navigation: ExitNavigation): void {
  resetToTabs(navigation, 'Home');
}

export function resetAndBackToBookFlight(navigation: ExitNavigation): void {
  resetToTabs(navigation, 'BookFlight');
}
