import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { addressForLog } from '../../core/logging';
import { useTypedNavigation } from '../../session/navigation/hooks';
import type { RootStackParamList } from '../../session/navigation/types';
import { updateRootStackScreenInfo } from '../../core/store/reducers/stackInfo';
import { whenIdle } from '../../platform/idle';
import { getLaunchLink, onIncomingLink } from '../../platform/incomingLinks';
import { matchDeepLinkTab } from './deepLinks';
import { lazyScreen } from './lazyScreen';
import { createRootStackNavigator } from './rootStackNavigator';
import { fromScreenHub, prefetchScreenHub } from './screenHubLoader';
import { stateSummary } from './stackLog';
import TabStack from './TabStack';
import { heldWhileCovered } from './coveredScreens';

const Root = createRootStackNavigator<RootStackParamList>();

// Every page of the root hides the ones below it: the tabs under a stack are not redrawn on each change of the booking session.
const rootScreenLayout = heldWhileCovered(() => true);

const GeneralStack = lazyScreen(fromScreenHub((hub) => hub.loadGeneralStack));
const BookFlightStack = lazyScreen(fromScreenHub((hub) => hub.loadBookFlightStack));
const SettingStack = lazyScreen(fromScreenHub((hub) => hub.loadSettingStack));

/** The root of the screen tree: the tabs and the three stacks pushed over them. */
export function RootStack() {
  const navigation = useTypedNavigation();
  const dispatch = useDispatch();

  useEffect(() => {
    const remove = onIncomingLink((address) => {
      console.log('Received URL:', addressForLog(address));
      const tab = matchDeepLinkTab(address);
      // Back down to the tabs when a stack covers them, rather than pushing them again.
      if (tab) navigation.navigate('TabStack', { screen: tab }, { pop: true });
    });
    return remove;
  }, [navigation]);

  // Home is drawn without the screens; they are fetched once it is up.
  useEffect(() => prefetchScreenHub(), []);

  useEffect(
    () =>
      // The launch address is only logged, once Home is up: it opens no tab.
      whenIdle(() => {
        getLaunchLink()
          .then((address) => {
            if (address) console.log('Initial URL:', addressForLog(address));
          })
          .catch(() => {});
      }),
    [],
  );

  return (
    <Root.Navigator
      initialRouteName="TabStack"
      screenOptions={{ headerShown: false }}
      screenLayout={rootScreenLayout}
      screenListeners={{
        state: (event) => {
          const info = stateSummary(event);
          dispatch(updateRootStackScreenInfo(event.data.state));
          // Logged once what the change shows has been drawn.
          whenIdle(() => console.log('RootStack state changed', info));
        },
      }}
    >
      <Root.Screen name="TabStack" component={TabStack} />
      <Root.Screen name="GeneralStack" component={GeneralStack} />
      <Root.Screen name="BookFlightStack" component={BookFlightStack} />
      <Root.Screen name="SettingStack" component={SettingStack} />
    </Root.Navigator>
  );
}
