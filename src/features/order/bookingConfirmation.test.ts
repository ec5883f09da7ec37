/*
 * Checks which parts of a subtotal count towards the reported purchase amount.
 */
import { SubTotalProps } from '../../model/subTotal';
import { totalFare } from './bookingConfirmation';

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
  // The given amounts net to 1250; the seat part is read back from the object because the input
  // leaves it out.
  expect(totalFare(subTotal)).toBe(1000 + 60 + 40 + 200 + subTotal.seatSelection + 90 + 10 - 150);
});
