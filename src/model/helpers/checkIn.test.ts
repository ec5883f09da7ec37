/*
 * Exercises the check-in helpers: whether a journey can be checked in now, how many hours or days
 * remain until it opens, and who is eligible. The current time is passed in as an argument
 * throughout, so no fake clock is needed. Console output is silenced around each test because
 * several helpers log.
 */
import { infantTrip } from '../../testing/fixtures/infantBooking';
import { oneWayJourney, oneWayTrip } from '../../testing/fixtures/oneWayBooking';
import { roundTripBooking, roundTripTrip } from '../../testing/fixtures/roundTripBooking';
import {
  canCheckIn,
  canOLCIBuyItems,
  getCheckInResDays,
  getCheckInResHours,
  getEligibility,
  hasPassengerEligible,
  inTimes,
} from './checkIn';

/**
 * Stamps without an offset are read as local time by both Date and dayjs, so this matches the
 * start text used in the hours tests whatever the device's zone.
 */
const start = new Date('2027-03-14T08:35:00').getTime();
const end = new Date('2027-03-15T07:35:00').getTime();
const MINUTE = 60_000;

let log: jest.SpyInstance;
// A fresh spy for each test keeps calls logged by one test from satisfying the log assertion of
// another.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('canCheckIn', () => {
  test.each([
    ['confirmed, inside the window', oneWayTrip, 0, true, start + MINUTE, true],
    ['not confirmed', oneWayTrip, 0, false, start + MINUTE, false],
    ['exactly at the start', oneWayTrip, 0, true, start, false],
    ['exactly at the end', oneWayTrip, 0, true, end, false],
    ['before the window', oneWayTrip, 0, true, start - MINUTE, false],
    ['journey not eligible', infantTrip, 0, true, new Date('2027-05-05T10:00:00').getTime(), false],
  ])('%s', (_name, trip, index, confirmed, now, expected) => {
    // Both ends of the window are exclusive, so the exact start and the exact end give false.
    expect(canCheckIn(trip, index, confirmed, now)).toBe(expected);
  });

  test('a journey past the end is false and logged', () => {
    // The missing journey makes the helper throw inside its own try block; the catch logs the
    // error and answers false, so callers never see the exception.
    expect(canCheckIn(oneWayTrip, 1, true, start + MINUTE)).toBe(false);
    expect(log).toHaveBeenCalledWith('canCheckIn occur error:', expect.any(Error));
  });

  test('a journey without its eligibility is false', () => {
    const broken = { tripList: { journeys: [{ ...oneWayJourney, journey_eligibility: undefined }] } };
    expect(canCheckIn(broken, 0, true, start + MINUTE)).toBe(false);
  });
});

test.each([
  [2, 1, 3, true],
  [1, 1, 3, false],
  [3, 1, 3, false],
])('inTimes(%p, %p, %p) is %p', (now, from, to, expected) => {
  expect(inTimes(now, from, to)).toBe(expected);
});

describe('hours until check-in opens', () => {
  test.each([
    ['90 minutes before', true, start - 90 * MINUTE, 1],
    ['30 minutes after it opened', true, start + 30 * MINUTE, 0],
    ['three hours after', true, start + 180 * MINUTE, -3],
    // Milliseconds of now are dropped before the difference is taken.
    ['half a second short of two hours', true, start - 2 * 60 * MINUTE + 500, 2],
    ['unconfirmed', false, start - 90 * MINUTE, -1],
  ])('%s', (_name, confirmed, now, hours) => {
    // Hours are truncated toward zero: 1.5 gives 1, and -0.5 gives -0, which the helper turns into
    // 0. That step counts because toBe tells -0 from 0. In the half-second row, flooring now to
    // the second leaves exactly 2 hours; otherwise 1.9998 would truncate to 1.
    expect(getCheckInResHours(confirmed, '2027-03-14T08:35:00', now)).toBe(hours);
  });

  test('no start time gives -1', () => {
    expect(getCheckInResHours(true, undefined, start)).toBe(-1);
    expect(getCheckInResHours(true, '', start)).toBe(-1);
  });
});

test.each([
  [0, '1'],
  [24, '1'],
  [25, '1'],
  [47, '1'],
  [48, '2'],
  [71, '2'],
  [72, '3'],
  [-5, '1'],
])('getCheckInResDays(%p) is %p', (hours, days) => {
  // Days are floored, so 47 hours is still "1" and 48 is "2"; anything up to 24, negatives
  // included, falls back to "1".
  expect(getCheckInResDays(hours)).toBe(days);
});

test('eligibility of passengers and journeys', () => {
  expect(hasPassengerEligible(oneWayJourney)).toBe(true);
  expect(hasPassengerEligible(infantTrip.tripList.journeys[0])).toBe(false);
  expect(hasPassengerEligible({ eligibilities: [] })).toBe(false);
  expect(getEligibility(roundTripBooking, 1, 'P~RT~2')).toMatchObject({ passenger_key: 'P~RT~2', sdk_eligible: false });
  // An unknown passenger and a journey index past the end both give undefined rather than an
  // error.
  expect(getEligibility(roundTripBooking, 1, 'P~NONE')).toBeUndefined();
  expect(getEligibility(roundTripBooking, 5, 'P~RT~1')).toBeUndefined();
  expect(canOLCIBuyItems(roundTripTrip, 1)).toBe(true);
  expect(canOLCIBuyItems(roundTripTrip, 2)).toBe(false);
});
