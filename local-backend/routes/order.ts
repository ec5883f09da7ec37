/*
 * Creates orders in the booking session and reports their status to the polling. Each creating
 * route passes the session token, the captcha and the body check before its handler runs; the
 * handler then checks the session's kind, its validation and, where miles can be used, the
 * member's balance. Only after these does `createOrder` replace the session's order and clear its
 * payment. The checks stop a handler by calling `refuse`, which does not return, and
 * `answeringRefusals` turns that into the error answer, so handlers must stay wrapped in it.
 */
import { randomBytes } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';
import { z } from 'zod';

import { nskSessionOf, parseBody, signedInMemberOf } from '../checks';
import { milesBalanceOf, milesValueHkd } from '../data/orderValidation';
import { hkdTo } from '../data/offers';
import { keepPaidOrder } from '../data/paidOrders';
import { answeringRefusals, refuse, sendError, sendOk } from '../errors';
import type { NskApplicationCode, NskSession, OrderRecord, OrderType, ValidationRecord } from '../session';
import type { BackendState } from '../state';
import type { BackendContext, RouteModule } from '../types';
import { spendCaptchaToken } from './captcha';
import { captchaEnabled } from './metadata';
import { PAYMENT_ATTEMPTS } from './payment';

// Order creation per business flow. An order is created only for what the session has
// just validated (the new booking's trip, or the booked trip of the validation), and its
// type follows what is left to pay: cash, miles alone, or nothing. The order is kept in
// the session's `order` slot, where create-payment and the order-status polling find it.
// While the system metadata switches the captcha on, every order needs a captcha token in
// "X-HCAPTCHA-RESPONSE", good for one order: it is checked with the captcha service.

const amount = z.number().min(0);
/**
 * Checks the form only: any three capitals pass, whether or not such a currency exists.
 */
const currencyCode = z.string().regex(/^[A-Z]{3}$/);

/**
 * Names, titles and fare types are optional, but keys are not, since journeys are matched to the
 * trip and seats to passengers by key. For insurance and carbon offset, `null` and a missing field
 * both mean not bought.
 */
const newBookingOrder = z.object({
  sales_market: z.string(),
  selected_currency_code: currencyCode,
  cash_amount: amount,
  mile_amount: amount,
  journeys: z.array(z.object({ journey_key: z.string().min(1), fare_type: z.string().optional() })).min(1),
  passengers: z
    .array(
      z.object({
        passenger_key: z.string().min(1),
        passenger_type: z.string().optional(),
        title: z.string().optional(),
        first_name: z.string().optional(),
        last_name: z.string().optional(),
        infant: z.object({ title: z.string().optional(), first_name: z.string().optional(), last_name: z.string().optional() }).optional(),
        seats: z.array(z.object({ unit_key: z.string().min(1), unit_designator: z.string(), item_amount: amount.optional() })).optional(),
      }),
    )
    .min(1),
  contact_person: z.object({
    email_address: z.string().min(3),
    title: z.string().optional(),
    first_name: z.string().optional(),
    last_name: z.string().optional(),
  }),
  ssrs: z.array(z.object({ ssr_code: z.string().min(1), ssr_key: z.string().optional(), item_amount: amount.optional() })),
  insurance: z.object({ item_amount: amount }).nullable().optional(),
  carbon_offset: z.object({ item_amount: amount }).nullable().optional(),
});

/**
 * Extras carry only their codes here, because the priced ones are taken from the validation when
 * the order is built.
 */
const bookedTripOrder = z.object({
  sales_reference: z.string().min(1),
  selected_currency_code: currencyCode,
  cash_amount: amount,
  mile_amount: amount,
  passengers: z.array(z.object({ passenger_key: z.string().optional() })),
  ssrs: z.array(z.object({ ssr_code: z.string().min(1) })),
  insurance: z.object({ item_amount: amount }).nullable().optional(),
  carbon_offset: z.object({ item_amount: amount }).nullable().optional(),
});

/**
 * Has no miles field: the handler records 0 miles, and so needs no balance check.
 */
const unsettledOrder = z.object({
  sales_reference: z.string().min(1),
  selected_currency_code: currencyCode,
  cash_amount: amount,
});

/**
 * Optional as a whole, so parsing `undefined` succeeds with no data; the control route therefore
 * tests both `success` and `data`.
 */
const controlParty = z
  .object({
    passengers: z.array(z.object({ first_name: z.string().min(1), last_name: z.string().min(1) })).min(1),
    contact: z.object({ first_name: z.string().min(1), last_name: z.string().min(1), email_address: z.string().min(3) }),
    insurance_amount: amount.optional(),
    carbon_offset_amount: amount.optional(),
  })
  .optional();

/** Refuses an order without a good captcha token while the captcha is on; the token is spent either way. */
function requireCaptcha(state: BackendState) {
  // The switch is read on each request, so a change of the metadata applies to the next order
  // without registering the routes again.
  return (req: Request, res: Response, next: NextFunction): void => {
    if (!captchaEnabled(state)) {
      next();
      return;
    }
    // Runs ahead of the body check, so an order with a malformed body uses up its token as well.
    // An empty header is passed on as no token at all.
    const check = spendCaptchaToken(state, req.get('X-HCAPTCHA-RESPONSE') || undefined);
    if (check === 'valid') next();
    else if (check === 'missing') sendError(req, res, 400, 'ORDER_SVC_HCAPTCHA_REQUIRED', 'A captcha answer is needed for this order.');
    else sendError(req, res, 400, 'ORDER_SVC_HCAPTCHA_INVALID', 'The captcha answer is not valid or has been used.');
  };
}

/**
 * Six bytes give twelve hex digits, as in "ORD0123456789AB". The last five also form the sales
 * reference where none has been given, so a shorter id would affect that too.
 */
export const newOrderId = (): string => 'ORD' + randomBytes(6).toString('hex').toUpperCase();

/**
 * Cash decides first: 500 in cash with 1000 miles is a NORMAL_ORDER, 0 with 40000 miles a
 * MILES_ONLY_ORDER, and 0 with 0 a NO_PAYMENT_ORDER.
 */
function orderTypeOf(cash: number, miles: number): OrderType {
  if (cash > 0) return 'NORMAL_ORDER';
  return miles > 0 ? 'MILES_ONLY_ORDER' : 'NO_PAYMENT_ORDER';
}

/**
 * Needs `requireNskToken` to have run. It keeps an order out of the wrong kind of session, such as
 * a new booking in an "MMB" one.
 */
function sessionFor(res: Response, codes: readonly NskApplicationCode[]): NskSession {
  const session = nskSessionOf(res);
  if (!codes.includes(session.applicationCode)) refuse('ORDER_SVC_INVALID_SESSION', `This order is not created in a ${session.applicationCode} session.`);
  return session;
}

/**
 * Returns the session's validation if its flow is one of `flows` and, when a reference is given,
 * if it is for that booking. New bookings pass no reference, as they have none yet. With "LX4Q2P"
 * ordered and "OTHER1" validated, the order is refused under the same code as when nothing was
 * validated.
 */
function validationFor(session: NskSession, flows: readonly ValidationRecord['flow'][], salesReference?: string): ValidationRecord {
  const validation = session.slots.validation;
  if (!validation || !flows.includes(validation.flow)) {
    return refuse('ORDER_SVC_ORDER_NOT_VALIDATED', 'Validate the order before creating it.');
  }
  if (salesReference !== undefined && validation.sales_reference !== salesReference) {
    return refuse('ORDER_SVC_ORDER_NOT_VALIDATED', 'The validated booking is another one.');
  }
  return validation;
}

/**
 * Only compares and takes nothing from the balance. The test for more than 0 comes first, so an
 * order without miles passes for guests too.
 */
function checkMiles(res: Response, miles: number): void {
  if (miles > 0 && miles > milesBalanceOf(signedInMemberOf(res))) {
    refuse('ORDER_INSUFFICIENT_MILES', 'The member does not hold enough miles for this order.');
  }
}

/**
 * Builds the record, makes it the session's current order and answers. Callers must have done
 * their checks before this, since nothing here refuses. The omitted fields of `order` are the ones
 * worked out here.
 */
function createOrder(req: Request, res: Response, state: BackendState, session: NskSession, order: Omit<OrderRecord, 'order_id' | 'order_type' | 'order_status' | 'created_at'>): void {
  const order_type = orderTypeOf(order.cash_amount ?? 0, order.mile_amount ?? 0);
  const order_id = newOrderId();
  // Vouchers come from the session and not from the request. They are cloned into the record, so
  // later changes to the applied list leave this order as it was.
  const vouchers = session.slots.vouchers?.applied ?? [];
  // The caller's fields are spread first so that the computed ones win. A free order without a
  // reference gets "L" and the last five characters of its id: "ORD0123456789AB" becomes "L789AB".
  // An order with something to pay gets no reference here.
  const record: OrderRecord = {
    ...order,
    order_id,
    order_type,
    // Nothing to pay: the order is complete, and a new booking booked, as soon as it exists.
    order_status: order_type === 'NO_PAYMENT_ORDER' ? 'S_COMP' : 'PEND',
    ...(order_type === 'NO_PAYMENT_ORDER' && !order.sales_reference ? { sales_reference: 'L' + order_id.slice(-5) } : {}),
    ...(vouchers.length > 0 ? { vouchers: structuredClone(vouchers) } : {}),
    ...((order.mile_amount ?? 0) > 0 ? { miles_value: milesValueOf(session, order, vouchers) } : {}),
    ...(signedInMemberOf(res) ? { member_id: signedInMemberOf(res) } : {}),
    created_at: new Date(state.now()).toISOString(),
  };
  // A paid order of the session stays paid when this one takes its place.
  keepPaidOrder(session);
  // The slot may be overwritten only after `keepPaidOrder` has seen the order it held. The payment
  // slot is cleared with it, because it belongs to the order being replaced.
  session.slots.order = record;
  session.slots.payment = undefined;
  sendOk(req, res, { order_id: record.order_id, order_type });
}

/**
 * What the order's miles pay: what the validated amount, insurance and offset come to
 * beyond its cash and vouchers; without a validated amount, the miles' own value.
 */
function milesValueOf(session: NskSession, order: Omit<OrderRecord, 'order_id' | 'order_type' | 'order_status' | 'created_at'>, vouchers: readonly { redeemed_amount: number }[]): number {
  // With 2000 due, insurance 128, offset 18, cash 1000 and a voucher of 100, the rest is 1046.
  // Miles worth 1200 then count as 1046, and miles worth 800 count as 800.
  const currency = order.currency_code ?? 'HKD';
  const worth = hkdTo(currency)(milesValueHkd(order.mile_amount ?? 0));
  const due = session.slots.validation?.amount_due;
  if (due === undefined) return worth;
  // New bookings hold these amounts under `booked` and booked trips hold them on the order itself,
  // so both places are read. They are added because the order's cash and miles have to cover them
  // on top of `amount_due`.
  const bought = (order.booked?.insurance_amount ?? order.insurance_amount ?? 0) + (order.booked?.carbon_offset_amount ?? order.carbon_offset_amount ?? 0);
  const rest = due + bought - (order.cash_amount ?? 0) - vouchers.reduce((sum, v) => sum + v.redeemed_amount, 0);
  // Capped by what the miles are worth and by the rest, kept from going below 0 when cash and
  // vouchers already cover everything, then rounded to two decimals.
  return Math.round(Math.max(0, Math.min(worth, rest)) * 100) / 100;
}

/**
 * The three routes share one handler and differ only in these values. Keeping the flows apart
 * means that an "MMB" validation cannot be used to order a flight change, or the other way round.
 */
const BOOKED_TRIP_PATHS: readonly { path: string; codes: NskApplicationCode[]; flows: ValidationRecord['flow'][] }[] = [
  { path: '/v1/mmb/order', codes: ['MMB'], flows: ['MMB'] },
  { path: '/v1/mmb/change-flight/order', codes: ['MMB'], flows: ['MMB_CHANGE_FLIGHT'] },
  { path: '/v1/olci/order', codes: ['OLCI'], flows: ['OLCI'] },
];

/** The order status as the polling reads it: only what the order holds now. */
function pollingStatus(session: NskSession, order: OrderRecord): Record<string, unknown> {
  // A payment counts only if it was made for this very order; otherwise the retry count below
  // starts from zero attempts.
  const payment = session.slots.payment?.order_id === order.order_id ? session.slots.payment : undefined;
  // Any one of the three marks a failure, so an order still in "PEND" counts as failed once its
  // cash payment has failed or been cancelled.
  const failed = order.order_status === 'F_COMP' || order.cash_payment_status === 'F_AUTH' || order.cash_payment_status === 'P_CANL';
  // Form action, gateway data and cash status appear only while the order is pending, so a
  // finished order no longer sends the client to a payment step. The form value follows the
  // "REDIRECT" action instead, and a payment error shows in any status. After a failure the
  // retries left are `PAYMENT_ATTEMPTS` less the attempts made, not below 0. A completed order
  // always names a reference, formed from its id if it holds none.
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    ...(order.order_status === 'PEND' && order.cash_payment_status ? { cash_payment_status: order.cash_payment_status } : {}),
    ...(order.order_status === 'PEND' && order.form_action ? { form_action: order.form_action } : {}),
    ...(order.form_action === 'REDIRECT' && order.form_value ? { form_value: order.form_value } : {}),
    ...(order.order_status === 'PEND' && order.gateway_data ? { gateway_data: order.gateway_data } : {}),
    ...(order.payment_error ? { payment_error: order.payment_error, error_code: order.payment_error.error_code } : {}),
    txn_id: order.txn_id ?? null,
    ...(failed ? { remaining_payment_retry_count: Math.max(0, PAYMENT_ATTEMPTS - (payment?.attempts ?? 0)) } : {}),
    ...(order.order_status === 'S_COMP' ? { sales_reference: order.sales_reference ?? 'L' + order.order_id.slice(-5) } : {}),
  };
}

export const orderRoutes: RouteModule = {
  name: 'order',
  register({ order }, { state, requireNskToken }: BackendContext) {
    order.get(
      '/v1/order/:orderId/polling-status',
      requireNskToken,
      answeringRefusals((req, res) => {
        const session = nskSessionOf(res);
        const own = session.slots.order;
        // Only the session's current order can be polled. An id from another session, or one that
        // a newer order has replaced, gets the same 404 as an unknown id.
        if (!own || own.order_id !== req.params.orderId) return refuse('ORDER_SVC_ORDER_NOT_FOUND', 'No such order in this session.', 404);
        sendOk(req, res, pollingStatus(session, own));
      }),
    );

    order.post(
      '/v1/order',
      requireNskToken,
      requireCaptcha(state),
      parseBody(newBookingOrder),
      answeringRefusals((req, res) => {
        const session = sessionFor(res, ['IBE']);
        // `refuse` does not return, so `trip` is certain to be set from here on.
        const trip = session.slots.trip ?? refuse('ORDER_SVC_ORDER_NOT_VALIDATED', 'No trip has been created in this booking session.');
        validationFor(session, ['IBE']);
        const body = req.body as z.infer<typeof newBookingOrder>;
        const keys = trip.journeys.map((j) => j.journey_key);
        // Both count and order must agree: for a trip of A then B, sending only A or sending B
        // then A is refused.
        if (body.journeys.length !== keys.length || body.journeys.some((j, i) => j.journey_key !== keys[i])) {
          refuse('ORDER_SVC_JOURNEY_NOT_FOUND', 'The journeys are not those of the trip.');
        }
        checkMiles(res, body.mile_amount);
        // Seats are taken off the passengers and listed under `extras`, each with its passenger's
        // key. An ssr without an `ssr_key` is left out of the extras, and one without a price
        // counts as 0. The trip is cloned so that the order keeps what was sold even if the
        // session's trip changes. No sales reference is passed, which is how `createOrder`
        // recognises a new booking.
        createOrder(req, res, state, session, {
          flow: 'IBE',
          cash_amount: body.cash_amount,
          mile_amount: body.mile_amount,
          currency_code: body.selected_currency_code,
          booked: {
            passengers: body.passengers.map(({ seats: _seats, ...person }) => person),
            contact: body.contact_person,
            journeys: body.journeys.map(({ journey_key, fare_type }) => ({ journey_key, fare_type })),
            ...(body.insurance ? { insurance_amount: body.insurance.item_amount } : {}),
            ...(body.carbon_offset ? { carbon_offset_amount: body.carbon_offset.item_amount } : {}),
            extras: {
              ssrs: body.ssrs.flatMap(({ ssr_code, ssr_key, item_amount }) => (ssr_key ? [{ ssr_code, ssr_key, item_amount: item_amount ?? 0 }] : [])),
              seats: body.passengers.flatMap((p) => (p.seats ?? []).map((seat) => ({ ...seat, passenger_key: p.passenger_key }))),
            },
            trip: structuredClone(trip),
          },
        });
      }),
    );

    for (const { path, codes, flows } of BOOKED_TRIP_PATHS) {
      order.post(
        path,
        requireNskToken,
        requireCaptcha(state),
        parseBody(bookedTripOrder),
        answeringRefusals((req, res) => {
          const session = sessionFor(res, codes);
          const body = req.body as z.infer<typeof bookedTripOrder>;
          // The reference is checked here, so the validation used below is for the booking being
          // ordered.
          const validation = validationFor(session, flows, body.sales_reference);
          checkMiles(res, body.mile_amount);
          // Flow and extras come from the validation, while amounts, currency, insurance and
          // offset come from the request.
          createOrder(req, res, state, session, {
            flow: validation.flow,
            sales_reference: body.sales_reference,
            // The change it pays for, kept whatever the session prices after it.
            ...(validation.flow === 'MMB_CHANGE_FLIGHT' && session.slots.changeFlight ? { changeFlight: structuredClone(session.slots.changeFlight) } : {}),
            ...(validation.extras ? { extras: validation.extras } : {}),
            ...(body.insurance ? { insurance_amount: body.insurance.item_amount } : {}),
            ...(body.carbon_offset ? { carbon_offset_amount: body.carbon_offset.item_amount } : {}),
            cash_amount: body.cash_amount,
            mile_amount: body.mile_amount,
            currency_code: body.selected_currency_code,
          });
        }),
      );
    }

    order.post(
      '/v1/mmb/unsettle-payment/order',
      requireNskToken,
      requireCaptcha(state),
      parseBody(unsettledOrder),
      answeringRefusals((req, res) => {
        const session = sessionFor(res, ['MMB']);
        const body = req.body as z.infer<typeof unsettledOrder>;
        // A validated flight change is accepted as well, but the order is recorded as
        // "MMB_UNSETTLED" in either case.
        validationFor(session, ['MMB_UNSETTLED', 'MMB_CHANGE_FLIGHT'], body.sales_reference);
        createOrder(req, res, state, session, {
          flow: 'MMB_UNSETTLED',
          sales_reference: body.sales_reference,
          cash_amount: body.cash_amount,
          mile_amount: 0,
          currency_code: body.selected_currency_code,
        });
      }),
    );
  },
  // Makes none of the checks that the real routes make: no captcha, validation, journey or miles
  // test.
  control(router, { state }) {
    // Puts an order into the session of a token, as order creation would, for tests that
    // start at a payment route.
    router.post('/orders', (req, res) => {
      // A missing or non-text token is looked up as `undefined` and ends in the 404.
      const { session } = state.findNskSession(typeof req.body?.nsk_token === 'string' ? req.body.nsk_token : undefined);
      if (!session) {
        res.status(404).json({ error: 'no such session' });
        return;
      }
      // Only real numbers are taken: "500" as text falls back to 1280, while a plain 0 is kept.
      const cash = typeof req.body?.cash_amount === 'number' ? req.body.cash_amount : 1280;
      const miles = typeof req.body?.mile_amount === 'number' ? req.body.mile_amount : 0;
      // Who and what the order names, as the app's own order would: the paid booking can then be retrieved.
      const booked = controlParty.safeParse(req.body?.booked);
      // The status is "PEND" even when both amounts are 0, unlike in `createOrder`, and vouchers
      // are not copied. The `booked` part is added only if the party parses and the session has a
      // trip; otherwise it is left out without an error. Passengers take their keys from the trip
      // by position, and one beyond the trip's list gets its number, such as "P2" for the second.
      const record: OrderRecord = {
        order_id: newOrderId(),
        order_type: orderTypeOf(cash, miles),
        order_status: 'PEND',
        flow: 'IBE',
        cash_amount: cash,
        mile_amount: miles,
        currency_code: typeof req.body?.currency_code === 'string' ? req.body.currency_code : 'HKD',
        created_at: new Date(state.now()).toISOString(),
        ...(booked.success && booked.data && session.slots.trip
          ? {
              booked: {
                ...booked.data,
                passengers: booked.data.passengers.map((p, i) => ({ passenger_key: session.slots.trip?.passenger_info[i]?.passenger_key ?? `P${i + 1}`, passenger_type: 'ADT', ...p })),
                journeys: session.slots.trip.journeys.map(({ journey_key }) => ({ journey_key })),
                trip: structuredClone(session.slots.trip),
              },
            }
          : {}),
      };
      // Same order as in `createOrder`: keep a paid order first, then replace it and drop its
      // payment.
      keepPaidOrder(session);
      session.slots.order = record;
      session.slots.payment = undefined;
      res.json({ order_id: record.order_id, order_type: record.order_type });
    });
  },
};
