// The rows of the check-in passenger choice and what a press of Check-in hands on,
// apart from drawing.

import { PassengerType } from '../../model/enums';
import { getEligibility } from '../../model/helpers/checkIn';
import { getCheckInPassengerName, getCombineKey } from '../../model/helpers/passenger';
import type { PassengerDetails } from '../../model/records';
import type { TripDataList } from '../../model/schemas/booking';
import type { ScanPassenger } from '../../platform/checkInModuleTypes';

/**
 * Only the journeys are read, and the booking itself may be missing; eligibility then has to come
 * out as false in the rows.
 */
type Booking = Pick<Partial<TripDataList>, 'journeys'> | null | undefined;

/** One row of the list; the select-all row has no passenger. */
export type Passenger_Display = {
  passenger?: PassengerDetails;
  /**
   * Decides whether the row can be ticked at all; sdk_eligible only decides who goes to the scan
   * and whether several may be chosen.
   */
  olci_eligible: boolean;
  sdk_eligible: boolean;
  selected: boolean;
  display_name: string;
  is_lable: boolean;
};

/**
 * Both parts belong together: selectRow needs the same multiSelect flag that these rows were built
 * with.
 */
export type PassengerRows = { rows: Passenger_Display[]; multiSelect: boolean };

/** The rows (infants ride on their adult's), with the select-all row when several may be chosen together. */
export function generatePassengers(booking: Booking, journeyIndex: number, passengerDetails: readonly PassengerDetails[], selectAllText: string): PassengerRows {
  const passengers: Passenger_Display[] = passengerDetails
    .filter((p) => p.passenger_type !== PassengerType.INFANT)
    .map((passenger) => {
      // Without an entry for this passenger both flags become false, so the row is listed but
      // cannot be ticked.
      const entry = getEligibility(booking, journeyIndex, passenger.passenger_key);
      return {
        passenger,
        olci_eligible: entry?.olci_eligible === true,
        sdk_eligible: entry?.sdk_eligible === true,
        selected: false,
        display_name: getCheckInPassengerName(passenger),
        is_lable: false,
      };
    });
  const eligible = passengers.filter((row) => row.olci_eligible).length;
  const scannable = passengers.filter((row) => row.sdk_eligible).length;
  // Several may go together when nobody or as many as are eligible can be scanned. With 3
  // eligible, 0 or 3 scannable gives multi-select, while 1 scannable means one passenger at a
  // time.
  const multiSelect = scannable === 0 || scannable === eligible;
  const selectAll: Passenger_Display = { olci_eligible: true, sdk_eligible: false, selected: false, display_name: selectAllText, is_lable: true };
  // With nobody eligible there is no select-all row even though multiSelect may be true, so the
  // first row is not certain to be the label.
  return { rows: multiSelect && eligible >= 1 ? [selectAll, ...passengers] : passengers, multiSelect };
}

/** The rows after the checkbox of row `index` turned to `value`, and whether Check-in is disabled. */
export function selectRow(rows: readonly Passenger_Display[], multiSelect: boolean, index: number, value: boolean): { rows: Passenger_Display[]; disabled: boolean } {
  // Each row is copied, so the writes below never reach the caller's rows.
  let next = rows.map((row) => ({ ...row }));
  if (multiSelect && next[0]?.is_lable) {
    if (index === 0) {
      // The select-all row is marked eligible itself, so it takes the value along with the
      // passengers; ineligible rows stay as they were.
      next = next.map((row) => (row.olci_eligible ? { ...row, selected: value } : row));
    } else if (next[index]?.olci_eligible) {
      // Unticking one passenger also clears select-all, and the check below sets it again once
      // every eligible passenger is ticked. Ineligible rows do not hold it back.
      if (next[0].selected && !value) next[0].selected = false;
      next[index].selected = value;
      if (next.slice(1).every((row) => !row.olci_eligible || row.selected)) next[0].selected = true;
    }
    // Row 0 is left out, since only a ticked passenger enables Check-in.
    return { rows: next, disabled: !next.slice(1).some((row) => row.selected) };
  }
  // From here on one passenger at a time. A press on an ineligible row, or an index outside the
  // list, changes nothing.
  if (!next[index]?.olci_eligible) return { rows: next, disabled: !next.some((row) => row.selected) };
  next[index].selected = value;
  // Ticking a row clears the others, like a radio button; unticking it leaves nobody chosen and
  // Check-in disabled.
  if (value) next.forEach((row, i) => i !== index && (row.selected = false));
  return { rows: next, disabled: !next.some((row) => row.selected) };
}

export type CheckInChoice = { indexes: number[]; checkInPassengers: PassengerDetails[]; scanList: ScanPassenger[] };

/** Positions in the booking's list (each adult's infant right after it), the passengers, and who goes to the scan. */
export function chosenPassengers(rows: readonly Passenger_Display[], passengerDetails: readonly PassengerDetails[], booking: Booking, journeyIndex: number): CheckInChoice {
  // Filled in step with checkInPassengers, so the same place in both lists means the same person.
  // With P1, P2 and P1's infant in the booking and both adults ticked, the positions are 0, 2, 1.
  const indexes: number[] = [];
  const checkInPassengers: PassengerDetails[] = [];
  for (const row of rows) {
    if (row.is_lable || !row.selected || !row.passenger) continue;
    const key = row.passenger.passenger_key;
    const position = passengerDetails.findIndex((p) => p.passenger_key === key);
    // A row whose passenger is not in the given list is skipped, so -1 never gets into the
    // positions.
    if (position < 0) continue;
    indexes.push(position);
    checkInPassengers.push(passengerDetails[position]);
    // The key must be present, or an infant without an adult key would match an adult without a
    // key.
    if (row.passenger.infant && key) {
      const infant = passengerDetails.findIndex((p) => p.passenger_type === PassengerType.INFANT && p.associated_adult_passenger_key === key);
      if (infant >= 0) {
        indexes.push(infant);
        checkInPassengers.push(passengerDetails[infant]);
      }
    }
  }
  const scanList = checkInPassengers
    .filter((p) => {
      // An infant is judged by its adult's eligibility, so the two go to the scan together or not
      // at all.
      const key = p.passenger_type === PassengerType.INFANT ? p.associated_adult_passenger_key : p.passenger_key;
      return getEligibility(booking, journeyIndex, key)?.sdk_eligible === true;
    })
    .map((p) => ({ last_name: p.last_name ?? '', first_name: p.first_name ?? '', passenger_key: getCombineKey(p) }));
  return { indexes, checkInPassengers, scanList };
}
