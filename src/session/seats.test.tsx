/*
 * Renders the hook on its own and drives it through the functions it returns. There is one piece
 * of state, the working list in allSeats; seatDetails is derived from it, so each test changes the
 * list and then compares the two. Changes run inside act, and result.current is read again
 * afterwards because each render returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SeatSelectionRecord } from '../model/records';
import { removePassengerSeats, storeSeatRecord } from '../model/seatRecords';
import { useFilteredSeatDetails } from './seats';

/**
 * Without the last argument isConfirm stays undefined, which counts as unconfirmed. The designator
 * is the unit key without its prefix: 'U-12A' gives '12A'.
 */
const seat = (unit_key: string, passenger_key: string, segment_key: string, isConfirm?: boolean): SeatSelectionRecord => ({
  segment_key,
  passenger_key,
  unit_key,
  unit_designator: unit_key.replace('U-', ''),
  item_amount: 90,
  seat_type: 'STD',
  isConfirm,
});

describe('useFilteredSeatDetails', () => {
  test('only confirmed seats count, the first of a unit key kept', () => {
    const { result } = renderHook(() => useFilteredSeatDetails());
    const first = seat('U-12A', 'P1', 'S1', true);
    const sameSeat = seat('U-12A', 'P2', 'S1', true);
    const tried = seat('U-12B', 'P3', 'S1', false);
    // Of the three, U-12B falls out as unconfirmed and the second U-12A as a repeat, although
    // another passenger holds it.
    act(() => result.current.setSeatDetails([first, tried, sameSeat]));
    expect(result.current.allSeats).toHaveLength(3);
    expect(result.current.seatDetails).toEqual([first]);
  });

  test('clearing drops unconfirmed seats and keeps the order; its identity is stable', () => {
    const { result } = renderHook(() => useFilteredSeatDetails());
    // Taken before the list changes, to show at the end that later renders return the same
    // function.
    const clear = result.current.clearNonConfirmedSeats;
    const a = seat('U-1A', 'P1', 'S1', true);
    const b = seat('U-1B', 'P2', 'S1');
    const c = seat('U-2A', 'P1', 'S2', true);
    act(() => result.current.setSeatDetails((current) => [...current, a, b, c]));
    act(() => result.current.clearNonConfirmedSeats());
    expect(result.current.allSeats).toEqual([a, c]);
    expect(result.current.allSeats).toEqual(result.current.seatDetails);
    expect(result.current.clearNonConfirmedSeats).toBe(clear);
  });

  test('confirming without a list confirms the working list of every segment', () => {
    const { result } = renderHook(() => useFilteredSeatDetails());
    act(() => result.current.setSeatDetails([seat('U-1A', 'P1', 'S1'), seat('U-7C', 'P1', 'S2')]));
    let returned: SeatSelectionRecord[] = [];
    act(() => {
      // The confirmed list comes back directly from the call, so a caller need not wait for the
      // next render.
      returned = result.current.confirmAllSeats();
    });
    expect(returned.map((s) => s.isConfirm)).toEqual([true, true]);
    expect(result.current.seatDetails.map((s) => s.unit_key)).toEqual(['U-1A', 'U-7C']);
  });

  test('confirming a given list stores it; an empty list empties the working list', () => {
    const { result } = renderHook(() => useFilteredSeatDetails());
    const given = seat('U-3D', 'P2', 'S1');
    act(() => result.current.setSeatDetails([seat('U-1A', 'P1', 'S1')]));
    act(() => {
      result.current.confirmAllSeats([given]);
    });
    // The given list replaces the working one instead of joining it, so U-1A is gone.
    expect(result.current.allSeats).toEqual([{ ...given, isConfirm: true }]);
    // Confirming works on copies; the caller's record stays as it was.
    expect(given.isConfirm).toBeUndefined();
    act(() => {
      // An empty list is still a list: only a missing argument falls back to the working list.
      expect(result.current.confirmAllSeats([])).toEqual([]);
    });
    expect(result.current.allSeats).toEqual([]);
  });

  test('a new pick replaces the confirmed seat until confirmed; removing it drops it from both lists', () => {
    const { result } = renderHook(() => useFilteredSeatDetails());
    const held = seat('U-1A', 'P1', 'S1', true);
    const other = seat('U-1B', 'P2', 'S1', true);
    act(() => result.current.setSeatDetails([held, other]));
    const picked = seat('U-4F', 'P1', 'S1', false);
    act(() => result.current.setSeatDetails((current) => storeSeatRecord(current, picked)));
    // The pick takes the place of P1's seat on S1 and goes to the end, so P1 has no confirmed seat
    // until the next step.
    expect(result.current.allSeats).toEqual([other, picked]);
    expect(result.current.seatDetails).toEqual([other]);
    act(() => {
      // Read from result.current after the pick, because confirmAllSeats closes over the list of
      // its own render; an earlier one would confirm U-1A again.
      result.current.confirmAllSeats();
    });
    expect(result.current.seatDetails.map((s) => s.unit_key)).toEqual(['U-1B', 'U-4F']);
    act(() => result.current.setSeatDetails((current) => removePassengerSeats(current, 'P1', 'S1')));
    expect(result.current.seatDetails.map((s) => s.unit_key)).toEqual(['U-1B']);
  });
});
