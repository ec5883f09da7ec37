import { ASYNC_STORSGE_KEYS, clearStorage, getStorageData } from '../../core/storage';
import { SubTotalProps } from '../../model/subTotal';
import { secureStore } from '../../platform/secureStore';
import { setUpConsole } from '../../testing/console';
import { rememberGuestReference, totalFare } from './bookingConfirmation';

const io = setUpConsole();
const KEY = ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST;
const ref = (sales_reference: string, first_name = 'Mei', last_name = 'Chan') => ({ sales_reference, first_name, last_name });

beforeEach(async () => {
  await clearStorage();
});

test('totalFare sums flight, meals, priority, baggage, seats, insurance and offset less vouchers, not SIM, sport or SMS', () => {
  const subTotal = SubTotalProps.createDefault({
    flight: 1000,
    meal: 60,
    zFront: 40,
    checkedBaggage: 200,
    trvalInsurance: 90,
    carbonOffset: 10,
    voucher: 150,
    simCard: 500,
    sportEquipment: 700,
    sms: 9,
  });
  expect(totalFare(subTotal)).toBe(1000 + 60 + 40 + 200 + subTotal.seatSelection + 90 + 10 - 150);
});

describe('rememberGuestReference', () => {
  test('creates the list, appends a new reference and keeps one already there under other names', async () => {
    expect(await rememberGuestReference(ref('ABC123'))).toBe(true);
    expect(await rememberGuestReference(ref('XYZ789'))).toBe(true);
    expect(await rememberGuestReference(ref('ABC123', 'Wing', 'Lee'))).toBe(true);
    expect(await getStorageData(KEY)).toEqual([ref('ABC123'), ref('XYZ789')]);
    // The comparison is exact: another case is another reference.
    await rememberGuestReference(ref('abc123'));
    expect(await getStorageData(KEY)).toHaveLength(3);
  });

  test.each([
    ['text that is not JSON', '[{"sales_reference":'],
    ['a value that is not a list', '{"sales_reference":"OLD111"}'],
  ])('a stored list it cannot read (%s) is left as it was', async (_, text) => {
    await secureStore.setItem(KEY, text);
    expect(await rememberGuestReference(ref('ABC123'))).toBe(false);
    expect(await secureStore.getItem(KEY)).toBe(text);
    io.expectLogged('error', 'updateStorageData error: ');
  });

  test('a failed read writes nothing', async () => {
    await rememberGuestReference(ref('OLD111'));
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const write = jest.spyOn(secureStore, 'setItem');
    expect(await rememberGuestReference(ref('ABC123'))).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(await getStorageData(KEY)).toEqual([ref('OLD111')]);
    io.expectLogged('error', 'updateStorageData error: ');
  });
});
