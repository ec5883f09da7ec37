// What the itinerary screen decides without drawing: whether the trip is flown,
// the resend sheet's recipients, and the resend bodies.

import { LANGUAGES_CODES } from '../../core/labels/languages';
import { TripType } from '../../model/enums';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import type { TripDataList } from '../../model/schemas/booking';

/** The journeys shown: the first, and the second unless the trip is one way. */
export const shownJourneyCount = (tripType: string, journeyCount: number): number =>
  Math.min(tripType === TripType.ONE_WAY ? 1 : 2, journeyCount);

/** Flown when the last journey shown has landed; a missing arrival counts as not flown. */
export function isFlown(journeys: readonly { arrival_date_time?: string | null }[] | null | undefined, now: Date): boolean {
  const list = journeys ?? [];
  const last = list.length > 1 ? list[1] : list[0];
  const arrival = last?.arrival_date_time ? new Date(last.arrival_date_time) : undefined;
  return arrival !== undefined && !Number.isNaN(arrival.getTime()) && arrival.getTime() < now.getTime();
}

export type RecipientEntry = { email_passengerKey?: string; isContact: boolean; name: string };

/** The contact's box stays ticked and adds itself once; a passenger's box adds or removes its entry. */
export function toggleRecipient(
  entries: readonly RecipientEntry[],
  person: { passengerKey?: string; isContact: boolean; name: string },
): RecipientEntry[] {
  if (person.isContact) {
    return entries.some((entry) => entry.isContact) ? [...entries] : [...entries, { isContact: true, name: person.name }];
  }
  if (!person.passengerKey) return [...entries];
  return entries.some((entry) => entry.email_passengerKey === person.passengerKey)
    ? entries.filter((entry) => entry.email_passengerKey !== person.passengerKey)
    : [...entries, { email_passengerKey: person.passengerKey, isContact: false, name: person.name }];
}

/** The keys to send, in the order they were ticked; the contact is never among them. */
export const selectedKeysOf = (entries: readonly RecipientEntry[]): string[] =>
  entries.flatMap((entry) => (entry.email_passengerKey ? [entry.email_passengerKey] : []));

export type ResendBody = {
  sales_reference: string;
  last_name: string;
  first_name: string;
  template_language: string;
};

/** The fields both resends send: the booking's names, and the template in the app's language. */
export function resendBody(trip: Pick<TripDataList, 'sales_reference' | 'contact' | 'passengers'>, languageCode: string | null | undefined): ResendBody {
  const names = getNamesFromTripDetails({ tripList: trip });
  return {
    sales_reference: trip.sales_reference ?? '',
    last_name: names.last_name ?? '',
    first_name: names.first_name ?? '',
    template_language: languageCode || LANGUAGES_CODES.EN,
  };
}
