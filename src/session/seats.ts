// The working list of chosen seats and its confirmed part. A pick on the seat
// map can be tried and undone; only confirmed seats count in prices and bodies.

import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type { SeatSelectionRecord } from '../model/records';
import { confirmSeatRecords, confirmedSeats } from '../model/seatRecords';

export type FilteredSeatDetails = {
  allSeats: SeatSelectionRecord[];
  seatDetails: SeatSelectionRecord[];
  /** Replaces the working list; `seatDetails` follows. */
  setSeatDetails: Dispatch<SetStateAction<SeatSelectionRecord[]>>;
  clearNonConfirmedSeats: () => void;
  confirmAllSeats: (seats?: readonly SeatSelectionRecord[]) => SeatSelectionRecord[];
};

export function useFilteredSeatDetails(): FilteredSeatDetails {
  const [allSeats, setAllSeats] = useState<SeatSelectionRecord[]>([]);

  const seatDetails = useMemo(() => confirmedSeats(allSeats), [allSeats]);

  const clearNonConfirmedSeats = useCallback(() => {
    setAllSeats((current) => current.filter((seat) => seat.isConfirm === true));
  }, []);

  const confirmAllSeats = useCallback(
    (seats?: readonly SeatSelectionRecord[]) => {
      const confirmed = confirmSeatRecords(seats ?? allSeats);
      setAllSeats(confirmed);
      return confirmed;
    },
    [allSeats],
  );

  return { allSeats, seatDetails, setSeatDetails: setAllSeats, clearNonConfirmedSeats, confirmAllSeats };
}
