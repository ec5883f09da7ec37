import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import type { TabStackParamList } from '../../session/navigation/types';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import Home, { homeHeaderOptions } from '../home/Home';
import { whenIdle } from '../../platform/idle';
import { createAppTabNavigator } from './appTabNavigator';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { fromScreenHub } from './screenHubLoader';
import { screenBoundary } from './screenBoundary';
import { TabBar } from './TabBar';
import { TabIcon, type TabIconName } from './TabIcons';

const Tab = createAppTabNavigator<TabStackParamList>();

const BookFlight = lazyScreen(fromScreenHub((hub) => hub.loadBookFlight));
const MyTripScreen = lazyScreen(fromScreenHub((hub) => hub.loadMyTripScreen));
const MoreScreen = lazyScreen(fromScreenHub((hub) => hub.loadMoreScreen));

type TabEntry = {
  name: keyof TabStackParamList;
  component: React.ComponentType;
  labelKey: string;
  icon: TabIconName;
  /** Shown until the tab's screen sets its own header; the tab's label when absent. */
  headerTitle?: string;
  /** A header of the tab's own, in place of the title. */
  headerOptions?: () => BottomTabNavigationOptions;
  /** Drawn hidden once Home has been shown and the page is idle, so that its first tap only shows it. */
  preload?: LazyScreen;
};

export const TABS: readonly TabEntry[] = [
  { name: 'Home', component: HomeTab, labelKey: 'app.tabs.home', icon: 'home', headerOptions: homeHeaderOptions },
  { name: 'BookFlight', component: BookFlight, labelKey: 'app.tabs.bookFlight', icon: 'flight', headerTitle: 'ORLAVO', preload: BookFlight },
  { name: 'MyTrip', component: MyTripScreen, labelKey: 'app.tabs.myTrips', icon: 'myTrip' },
  { name: 'More', component: MoreScreen, labelKey: 'app.tabs.account', icon: 'more', headerTitle: 'Account' },
];

type TabNavigation = { preload(name: keyof TabStackParamList): void };

/**
 * The tabs to draw ahead: their chunks first, then each tab drawn hidden as a transition,
 * which React draws in slices between the page's other tasks.
 */
function preloadTabs(navigation: TabNavigation): () => void {
  let live = true;
  const cancel = whenIdle(() => {
    for (const tab of TABS) {
      tab.preload?.load().then(
        () => live && startTransition(() => navigation.preload(tab.name)),
        () => undefined,
      );
    }
  }, 3000);
  return () => {
    live = false;
    cancel();
  };
}

/**
 * Home in its tab. Its effects, unlike its focus, wait until the app is shown, so the tabs
 * drawn ahead come after the splash has ended, not while it plays.
 */
function HomeTab() {
  const navigation = useNavigation<TabNavigation>();
  useEffect(() => preloadTabs(navigation), [navigation]);
  return <Home />;
}

function tabOptions(tab: TabEntry, title: string): BottomTabNavigationOptions {
  return {
    title,
    tabBarButtonTestID: 'tab-' + tab.name,
    tabBarAccessibilityLabel: title,
    tabBarLabel: ({ focused, color, children }) => (
      <KelText numberOfLines={1} style={[styles.label, { color, fontWeight: focused ? 'bold' : 'normal' }]}>
        {children}
      </KelText>
    ),
    tabBarIcon: ({ color }) => <TabIcon name={tab.icon} color={color} size={24} />,
    headerTitle: () => (
      <KelText style={styles.headerTitle} role="heading">
        {tab.headerTitle ?? title}
      </KelText>
    ),
    ...tab.headerOptions?.(),
  };
}

/** The four tabs under the app's own bar; the labels follow the language. */
export default function TabStack() {
  const { t } = useTranslation(undefined, { i18n });
  const language = i18n.language;
  const options = useMemo(
    () => TABS.map((tab) => tabOptions(tab, t(tab.labelKey))),
    // The titles are read again whenever the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, language],
  );
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={(props) => <TabBar {...props} />} screenLayout={screenBoundary}>
      {TABS.map((tab, index) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={options[index]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12 },
  headerTitle: { color: colors.theme.normalText, fontSize: 17, fontWeight: 'bold' },
});
