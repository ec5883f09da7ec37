// The details step's ties to the member account: quick sign-up from the member box,
// sign-in from the banner, the prefill from the member's profile or the remembered
// contact, and the member's travel companions.

import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { parseUserProfile, type UserProfile } from '../../core/auth/jwt';
import { checkPostSignInEvent } from '../../core/auth/signIn';
import { sendCdpIdentityEvent, sendSignInSuccessEvent } from '../../core/auth/signUpEvents';
import { AUTH_SVC_HOST } from '../../core/config';
import { useEngage } from '../../core/engage/EngageProvider';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../../core/storage';
import type { RootState } from '../../core/store/store';
import { AdultType } from '../../model/enums';
import { loadPhoneKit, type PhoneKit } from '../../model/phoneKitLoader';
import type { ContactPersonDetails, PassengerDetails, TravelCompanion } from '../../model/records';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import type { QuickSignUpDetails } from '../../session/navigation/types';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { DATE_FORMAT } from '../../ui/kit/theme';

/**
 * 'continue' comes only from the success callback of the post-sign-in check. A failed or cancelled
 * sign-up, a refused check and a return to this screen with the run still open all give 'halt'.
 */
export type QuickSignUpOutcome = 'continue' | 'halt';

export type SignUpPopup = { kind: 'None' } | { kind: 'SignUpFailed'; error: string };

/** Passenger 0 and the contact as the signed-in member's profile gives them. */
export function profilePrefill(
  profile: UserProfile,
  passengers: readonly PassengerDetails[],
  parse: PhoneKit['parseNumberAndCode'] | undefined,
): { passengers: PassengerDetails[]; contact: ContactPersonDetails } {
  // Without the phone kit `parse` is undefined, so the phone number stays empty while the rest of
  // the profile still fills in.
  const phone = parse?.(profile.phone);
  // An invalid Date is still a truthy object, so its time is tested for NaN as well. A bad birth
  // date becomes undefined here instead of being formatted into unusable text.
  const birth = profile.dob && !Number.isNaN(profile.dob.getTime()) ? profile.dob : undefined;
  // The caller's list is shared payment state, so entry 0 is replaced in a deep copy. An empty
  // list gains no passenger, but the contact below is still filled.
  const copy = structuredClone(passengers) as PassengerDetails[];
  if (copy.length > 0) {
    copy[0] = {
      ...copy[0],
      title: profile.title ? profile.title.toUpperCase() : AdultType.MISTER,
      first_name: profile.givenName,
      last_name: profile.familyName,
      date_of_birth: birth ? dayjs(birth).format(DATE_FORMAT) : undefined,
      phone_number: phone,
      email_address: profile.email,
      _is_primary_contact: false,
    };
  }
  // The contact takes the profile's values unconverted: a title 'mr' becomes 'MR' for the
  // passenger but stays 'mr' here, and the birth date stays a Date. A missing title gets a default
  // for the passenger alone.
  return {
    passengers: copy,
    contact: {
      phone_number: phone,
      first_name: profile.givenName,
      last_name: profile.familyName,
      email_address: profile.email,
      title: profile.title,
      date_of_birth: birth,
    },
  };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** `isIBE`: the new-booking flow, the only one that prefills. */
export function useDetailsStepMember(isIBE: boolean) {
  const navigation = useTypedNavigation();
  const dispatch = useDispatch();
  const engage = useEngage();
  const { setLoading } = useLoadingActions();
  const { setPassengerDetails, setContactPersonDetails } = usePaymentActions();
  const { passengerDetails } = usePaymentContext();
  // The prefill keeps the other passengers and fields as they are when it lands.
  const passengersNow = useRef(passengerDetails);
  // Runs after every render and is declared before the prefill effect, which therefore reads the
  // current list. Were `passengerDetails` a dependency there instead, each prefill would change it
  // and start that effect again.
  useEffect(() => {
    passengersNow.current = passengerDetails;
  });
  const { accessToken, idToken } = useSelector((state: RootState) => state.authReducer);
  const { LekApiClient } = useLekApiClient(AUTH_SVC_HOST);
  const [travelCompanions, setTravelCompanions] = useState<TravelCompanion[]>([]);
  const [signUpPopup, setSignUpPopup] = useState<SignUpPopup>({ kind: 'None' });

  // ---- Prefill: the profile while signed in, else the remembered contact ----
  useEffect(() => {
    if (!isIBE) return;
    // Belongs to one run of the effect: once the token changes or the screen unmounts, the cleanup
    // clears it and a late answer can't overwrite newer details.
    let live = true;
    if (idToken) {
      const profile = parseUserProfile(idToken);
      loadPhoneKit()
        .then(
          (kit) => kit.parseNumberAndCode,
          (error: unknown) => {
            // As the second argument of `then`, this handler turns a failed load into an undefined
            // parser, so the chain goes on and the other fields are still prefilled.
            console.error('Profile prefill without the phone kit:', errorText(error));
            return undefined;
          },
        )
        .then((parse) => {
          if (!live) return;
          const filled = profilePrefill(profile, passengersNow.current, parse);
          setPassengerDetails(filled.passengers);
          setContactPersonDetails(filled.contact);
        });
    } else {
      // Without an ID token only the contact is restored and the passengers stay as they are. An
      // absent or non-object value leaves the contact alone too.
      void getStorageData<ContactPersonDetails>(ASYNC_STORSGE_KEYS.CONTACT_INFO).then((stored) => {
        if (live && stored && typeof stored === 'object') setContactPersonDetails(stored);
      });
    }
    return () => {
      live = false;
    };
  }, [isIBE, idToken, setPassengerDetails, setContactPersonDetails]);

  // ---- Travel companions of the signed-in member ----
  useEffect(() => {
    if (!accessToken) return;
    let live = true;
    setLoading(true);
    LekApiClient()
      .get<{ travel_companions?: TravelCompanion[] | null }>(PATH.user.travelCompanions)
      .then((answer) => {
        // A missing or null list counts as empty, and entries that are null or not objects are
        // dropped on the next line.
        const list = Array.isArray(answer?.travel_companions) ? answer.travel_companions : [];
        if (live) setTravelCompanions(list.filter((c) => typeof c === 'object' && c !== null));
      })
      .catch((error: unknown) => console.log('Travel companions not loaded:', describeFailure(apiFailureOf(error))))
      .finally(() => setLoading(false));
    // The cleanup blocks only the list update. `finally` still lowers the overlay, so the raise
    // above is matched even after a failure or an unmount.
    return () => {
      live = false;
    };
  }, [accessToken, LekApiClient, setLoading]);

  // ---- Quick sign-up ----
  // The outcome a run is waiting for; settled once.
  const pending = useRef<((outcome: QuickSignUpOutcome) => void) | undefined>(undefined);
  // Empties the slot before resolving, so a second call for the same run finds nothing and does
  // nothing.
  const settle = useCallback((outcome: QuickSignUpOutcome) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(outcome);
  }, []);

  // Back on this screen with a run still waiting: the sign-up page was left by the
  // system back action, which gives no outcome; the press ends there.
  useFocusEffect(
    useCallback(() => {
      // The first focus finds no run and passes. `settle` keeps its identity, so this runs on
      // focus and not after each render.
      if (pending.current) settle('halt');
    }, [settle]),
  );

  const runQuickSignUp = useCallback(
    (details: QuickSignUpDetails): Promise<QuickSignUpOutcome> =>
      new Promise<QuickSignUpOutcome>((resolve) => {
        // Stored before navigating, so that the page's callbacks and the focus effect all find the
        // run they have to settle.
        pending.current = resolve;
        navigation.navigate('GeneralStack', {
          screen: 'QuickSignUpScreen',
          params: {
            details,
            onSuccess: (event, close) => {
              void checkPostSignInEvent(
                event,
                undefined,
                dispatch,
                (memberId, signInType, token) => {
                  sendSignInSuccessEvent(memberId, signInType);
                  sendCdpIdentityEvent(engage, token);
                  setLoading(false);
                  settle('continue');
                },
                () => {
                  close();
                  settle('halt');
                },
              );
            },
            onFailure: (error, close) => {
              close();
              // If this screen regains focus within the half second, the focus effect has already
              // settled the run as 'halt'. The call below then does nothing, but the popup still
              // opens.
              setTimeout(() => {
                setSignUpPopup({ kind: 'SignUpFailed', error: errorText(error) });
                settle('halt');
              }, 500);
            },
            onCancel: (close) => {
              close();
              settle('halt');
            },
          },
        });
      }),
    [navigation, dispatch, engage, setLoading, settle],
  );

  return {
    signedIn: Boolean(accessToken),
    idToken,
    travelCompanions,
    runQuickSignUp,
    signUpPopup,
    closeSignUpPopup: () => setSignUpPopup({ kind: 'None' }),
  };
}
