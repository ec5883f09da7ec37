// Passenger limits of a booking: at least one adult, at most nine adults and children
// together, and no more infants than adults (infants sit on an adult's lap).

export type PassengerCounts = readonly [adults: number, children: number, infants: number];

export const MAX_SEATED_PASSENGERS = 9;

export type CountButton = 'adultMinus' | 'adultPlus' | 'childMinus' | 'childPlus' | 'infantMinus' | 'infantPlus';

export function isButtonEnabled(button: CountButton, [a, c, i]: PassengerCounts): boolean {
  switch (button) {
    case 'adultMinus':
      return a >= 2;
    case 'adultPlus':
    case 'childPlus':
      return a + c < MAX_SEATED_PASSENGERS;
    case 'childMinus':
      return c >= 1;
    case 'infantMinus':
      return i >= 1;
    case 'infantPlus':
      return i < a;
  }
}

/** The counts after a press; a disabled button changes nothing. */
export function pressCount(button: CountButton, counts: PassengerCounts): PassengerCounts {
  if (!isButtonEnabled(button, counts)) return counts;
  const [a, c, i] = counts;
  switch (button) {
    case 'adultMinus':
      // An infant needs an adult's lap.
      return [a - 1, c, i >= 1 && i === a ? i - 1 : i];
    case 'adultPlus':
      return [a + 1, c, i];
    case 'childMinus':
      return [a, c - 1, i];
    case 'childPlus':
      return [a, c + 1, i];
    case 'infantMinus':
      return [a, c, i - 1];
    case 'infantPlus':
      return [a, c, i + 1];
  }
}
