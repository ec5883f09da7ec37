// The order in progress, kept on the device from its creation until its outcome has been
// shown, so that a reload or a killed app neither loses a paid booking nor lets the same
// trip be paid twice. It holds what is needed to ask for the order's status again and to
// show its outcome; never card data. It names a booking and its session, so it is kept
// with the secrets (the storage helpers put it in the secure store).

import { ASYNC_STORSGE_KEYS, getStorageData, removeData, storeData } from '../core/storage';
import { getNskTokenCode, NSKTokenCode } from '../core/tokens/nskToken';
import type { PaymentOption } from '../model/payment';

export type PendingOrder = {
  orderId: string;
  /** The business flow the order was made in (`flowState`). */
  flowState: string;
  /** The booking-engine session the order lives in, and its application code. */
  nskToken: string;
  nskTokenCode: NSKTokenCode;
  /** The amount to pay as the pay-now screen showed it, and its currency. */
  amount: number;
  currency: string;
  /** The booking reference, once the order status has given it. */
  bookingPNR?: string;
  /** The names the booking is retrieved under once paid. */
  names?: { first_name: string; last_name: string };
  /** The payment options the order may be paid with again. */
  paymentOptions?: Partial<PaymentOption>[];
  /** Create-payment has been sent for the order: money may be moving. */
  paymentSent: boolean;
};

const KEY = ASYNC_STORSGE_KEYS.PENDING_ORDER;

// The record as last read or written, for the screens that need it while they draw.
let current: PendingOrder | null = null;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function pendingOrderOf(value: unknown): PendingOrder | null {
  if (!isRecord(value) || typeof value.orderId !== 'string' || value.orderId === '' || typeof value.nskToken !== 'string') return null;
  return value as PendingOrder;
}

/** The kept order as last read or written in this run; null when none. */
export const currentPendingOrder = (): PendingOrder | null => current;

/** The booking session of the kept order with this id, when it is kept. */
export const pendingSessionOf = (orderId: string): string | undefined => (current?.orderId === orderId ? current.nskToken : undefined);

/** Reads the kept order; null when none (or none that can be read); undefined when the store failed. */
export async function readPendingOrder(): Promise<PendingOrder | null | undefined> {
  const stored = await getStorageData(KEY);
  if (stored === undefined) return undefined;
  current = pendingOrderOf(stored);
  return current;
}

/** Keeps the order; false (logged by the helpers) when the store failed. */
export async function storePendingOrder(order: PendingOrder): Promise<boolean> {
  current = order;
  return storeData(KEY, order);
}

/** Changes the kept order, when it is the one with this id. */
export async function updatePendingOrder(orderId: string, change: Partial<PendingOrder>): Promise<boolean> {
  if (current?.orderId !== orderId) return false;
  return storePendingOrder({ ...current, ...change });
}

/** Forgets the kept order once its outcome has been shown (only the one with this id, when given). */
export async function clearPendingOrder(orderId?: string): Promise<boolean> {
  if (orderId !== undefined && current !== null && current.orderId !== orderId) return true;
  current = null;
  return removeData(KEY);
}

export type PendingOrderInput = {
  orderId: string;
  flowState: string;
  amount: number;
  currency: string;
  names?: { first_name?: string; last_name?: string };
  paymentOptions?: Partial<PaymentOption>[];
};

/** Keeps a new order with the booking session it was made in; false when it could not be kept. */
export async function keepNewOrder(input: PendingOrderInput): Promise<boolean> {
  const token = await getStorageData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN);
  if (typeof token !== 'string' || token === '') return false;
  const names = input.names?.first_name || input.names?.last_name ? { first_name: input.names.first_name ?? '', last_name: input.names.last_name ?? '' } : undefined;
  return storePendingOrder({
    orderId: input.orderId,
    flowState: input.flowState,
    nskToken: token,
    nskTokenCode: (await getNskTokenCode()) ?? NSKTokenCode.IBE,
    amount: input.amount,
    currency: input.currency,
    ...(names ? { names } : {}),
    ...(input.paymentOptions ? { paymentOptions: input.paymentOptions } : {}),
    paymentSent: false,
  });
}

/** Before create-payment: from here on money may move, whatever the answer. */
export async function markPaymentSent(orderId: string): Promise<void> {
  if (!(await updatePendingOrder(orderId, { paymentSent: true }))) console.warn('Payment: the kept order could not be marked as paying');
}
