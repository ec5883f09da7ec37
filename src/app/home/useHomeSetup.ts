import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { BASE_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { UpdateCoordinates, updateFlightRouteMapping } from '../../core/store/actions';
import { usePaymentActions } from '../../session/PaymentProvider';
import { Loadable } from '../../model/loadable';
import { setAnalyticsCollectionEnabled } from '../../platform/firebaseAnalytics';
import { whenIdle } from '../../platform/idle';
import { requestTrackingPermission } from '../../platform/trackingPermission';
import { loadScreenHub } from '../navigation/screenHubLoader';
import { fetchPopularProducts } from './popularProducts';
import { HCAPTCHA_SETTING, MANDATORY_SIGNIN, readSystemFlag } from './systemFlags';

const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 } as const;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * What Home prepares for the rest of the app: once per mount, after Home is shown, the position, the
 * flight-route mapping and the tracking permission; at every focus the mandatory
 * sign-in flag, the captcha switch and the popular products. Failures show nothing.
 */
export function useHomeSetup(): void {
  const dispatch = useDispatch();
  const { LekApiClient } = useLekApiClient(BASE_URL);
  const { setIsMandatorySignIn, setIsEnableHCapcha, setPopularProducts } = usePaymentActions();

  // None of it is drawn on Home's first frame: it waits until Home has been shown.
  useEffect(
    () =>
      whenIdle(() => {
        // The location module loads here, not with Home's first frame.
        import('../../platform/location').then(({ getCurrentPosition }) => getCurrentPosition(POSITION_OPTIONS)).then(
        ({ latitude, longitude }) => dispatch(UpdateCoordinates({ latitude, longitude })),
        (error) => console.log('Home: no position', messageOf(error)),
        );
        LekApiClient()
        .get<unknown>(PATH.flight.flightRoute)
        .then(
          // Checked with the validator, which comes with the screens' hub.
          (mapping) => loadScreenHub().then((hub) => dispatch(updateFlightRouteMapping(hub.checkedRouteNetwork(mapping)))),
          () => undefined,
        );
        requestTrackingPermission().then(
        (status) => {
          if (status === 'granted') void setAnalyticsCollectionEnabled(true);
          else console.log('Home: tracking permission', status);
        },
        (error) => console.log('Home: tracking permission failed', messageOf(error)),
        );
      }),
    [dispatch, LekApiClient],
  );

  // Nor is any of this: each focus asks again once Home has been drawn. Leaving Home at
  // once still lets it ask: the other screens read the flags.
  useFocusEffect(
    useCallback(() => {
      whenIdle(() => {
        const client = LekApiClient();
        const flag = (metadata: { type: string; key: string }, set: (value: boolean) => void) =>
          client.get(PATH.common.doc_type, { params: { metadata_type: metadata.type } }).then(
            (answer) => {
              const value = readSystemFlag(answer, metadata.key);
              if (value !== undefined) set(value);
            },
            () => undefined,
          );
        void flag(MANDATORY_SIGNIN, setIsMandatorySignIn);
        void flag(HCAPTCHA_SETTING, setIsEnableHCapcha);
        fetchPopularProducts(client).then(
          (result) => setPopularProducts(result.isOk ? Loadable.success(result.value) : Loadable.failure(result.error)),
          // A failed request leaves the products as they were.
          () => undefined,
        );
      });
    }, [LekApiClient, setIsMandatorySignIn, setIsEnableHCapcha, setPopularProducts]),
  );
}
