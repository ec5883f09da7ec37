import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../../core/config';
import { PATH } from '../../core/path';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { whenIdle } from '../../platform/idle';
import { bookingsOf, storedReferences } from '../../session/bookingReferences';
import type { TripDataList } from '../../model/schemas/booking';
import { chooseUpcomingFlight, type UpcomingFlight } from './upcomingFlight';

/**
 * The member's and the guest's trips, loaded at every focus (and when the signed-in
 * state changes while focused) after a new "MMB" booking-engine token, and the next
 * flight among them.
 */
export function useHomeTrips(signedIn: boolean): UpcomingFlight | undefined {
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const [memberTrips, setMemberTrips] = useState<TripDataList[]>([]);
  const [guestTrips, setGuestTrips] = useState<TripDataList[]>([]);
  // Signing out drops the member's trips at once, focused or not.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) setMemberTrips([]);
  }

  const loadTrips = useCallback(
    (asMember: boolean) => {
      getNSKToken(
        NSKTokenCode.MMB,
        () => {
          const client = LekApiClient();
          if (asMember) {
            client.post(PATH.order.trips, undefined, { readOnly: true }).then(
              (answer) => setMemberTrips(bookingsOf(answer, 'content')),
              () => undefined,
            );
          }
          void (async () => {
            const pnr_query_requests = await storedReferences();
            try {
              const answer = await client.post(PATH.order.tripsByPnrs, { pnr_query_requests }, { readOnly: true });
              setGuestTrips(bookingsOf(answer, 'trips'));
            } catch {
              // The guest trips keep their value.
            }
          })();
        },
        (error) => console.log('Home: no booking-engine token', describeFailure(error)),
      );
    },
    [LekApiClient],
  );

  useFocusEffect(
    // A sign-in or sign-out while focused loads again. The card is not on Home's first
    // frame: the trips are asked for once Home has been drawn.
    useCallback(() => {
      whenIdle(() => loadTrips(signedIn));
    }, [loadTrips, signedIn]),
  );

  return useMemo(() => chooseUpcomingFlight(memberTrips, guestTrips), [memberTrips, guestTrips]);
}
