/*
 * Loads a booking through the data provider while the phone parser is still absent, and reads the
 * session twice. Flight details must be there straight after the update; passengers and contact
 * follow once the parser has loaded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bookedTrip } from '../testing/fixtures/bookedTrip';
import { useDataUpdateProvider } from './DataUpdateProvider';
import { usePaymentContext } from './PaymentProvider';
import { TestProviders } from '../testing/providers';
import { setUpConsole } from '../testing/console';

setUpConsole();

// Its own file: the phone parser must not have been loaded by an earlier test.
test('a booking loaded before the phone parser has arrived gets its passengers and contact once it does', async () => {
  const Tree = ({ children }: { children?: ReactNode }) => <TestProviders withRefresh>{children}</TestProviders>;
  const { result } = renderHook(() => ({ data: useDataUpdateProvider(), session: usePaymentContext() }), { wrapper: Tree });
  const contact = { first_name: 'TAI MAN', last_name: 'CHAN', phone_number: '85291234567' };
  act(() => {
    result.current.data.updateTripDetail({ ...bookedTrip, contact });
  });
  // The rest of the booking is there at once.
  expect(result.current.session.flightDetails).toEqual(bookedTrip.journeys);
  // Still empty here, which shows that the passengers wait for the parser and that the next check
  // is not met too early.
  expect(result.current.session.passengerDetails).toEqual([]);
  await waitFor(() => expect(result.current.session.passengerDetails).toHaveLength(bookedTrip.passengers.length));
  // The number came as one text without a plus sign and is split into country code and rest.
  expect(result.current.session.contactPersonDetails).toMatchObject({
    first_name: 'TAI MAN',
    phone_number: { country_code: '852', number: '91234567' },
  });
});
