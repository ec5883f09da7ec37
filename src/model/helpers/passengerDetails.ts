// Booked passengers as the booking-session context's passenger records.
// Apart from the other passenger helpers because it needs the phone parser.

import { PassengerType } from '../enumsStart';
import type { PassengerDetails } from '../records';
import type { Passenger } from '../schemas/booking';
import { parseNumberAndCode } from './phone';

// Loaded on demand together with the converter, as one piece.
export { parseNumberAndCode } from './phone';

/** A booked passenger as it arrives; `email_address` and `gender` ride beside the listed fields. */
export type BookedPassengerLike = Partial<Passenger> & { email_address?: string; gender?: string };

/** The booking's passengers as context records, each adult carrying the infant on its lap. */
export function passengersToPassengerDetails(passengers: readonly BookedPassengerLike[] | null | undefined): PassengerDetails[] {
  const list = passengers ?? [];
  const records: PassengerDetails[] = list.map((passenger) => {
    const phone = parseNumberAndCode(passenger.phone_number);
    const document = passenger.travel_document;
    return {
      title: passenger.title,
      first_name: passenger.first_name,
      last_name: passenger.last_name,
      date_of_birth: passenger.date_of_birth,
      passenger_type: passenger.passenger_type,
      passenger_key: passenger.passenger_key,
      associated_adult_passenger_key: passenger.associated_adult_passenger_key,
      phone_number: { country_code: phone?.country_code, number: phone?.number },
      email_address: passenger.email_address ?? passenger.email,
      _is_primary_contact: !!passenger.is_primary_contact,
      doc_type: document?.type,
      issuing_country: document?.issuing_country,
      doc_nationality: document?.nationality,
      doc_number: document?.number,
      expire_date: document?.expiry_date,
    };
  });
  list.forEach((passenger, index) => {
    const adultKey = passenger.associated_adult_passenger_key;
    if (passenger.passenger_type !== PassengerType.INFANT || !adultKey) return;
    const adult = records.find((record) => record.passenger_key === adultKey);
    if (!adult) return;
    const infant = records[index];
    adult.infant = {
      title: infant.title,
      first_name: infant.first_name,
      last_name: infant.last_name,
      date_of_birth: infant.date_of_birth,
      ...(passenger.gender !== undefined ? { gender: passenger.gender } : {}),
    };
  });
  return records;
}
