import { HttpErrorResponse } from '@angular/common/http';
import { DEMO_ORDERING_ERROR } from '../../common/services/data/local-data.service';
import type { OrderRequest } from '../../common/services/data/models';
import { isRecord } from '../../common/util/is-record';
import {
  DEVICE_ID_PREFIX,
  UNCONFIRMED,
  readSavedOrder,
  type SavedOrder,
} from '../../orders/public';

/**
 * An order kept on the device from just before it is posted until the
 * back-end's answer has been read. `sending` while the request is out (a
 * record still `sending` at the next start is an order whose answer was
 * lost with the page); `unconfirmed` once the request left and no answer
 * could be read, kept so that the customer can send the very same order
 * again.
 */
export interface PendingOrder {
  /** The id of the history entry that stands for it while unconfirmed. */
  id: string;
  state: 'sending' | 'unconfirmed';
  /** When it was posted, in milliseconds since the epoch. */
  sentAt: number;
  /** The body as posted: its lines, total, method and time. */
  body: OrderRequest;
  /**
   * Set once the customer has closed the notice about it. A page that goes
   * while its request is out may still run long enough to learn of the
   * failure, but not to show the notice: the next start shows it then.
   */
  told?: boolean;
}

/** A device id for a new pending order: its time and a random part, so two tabs never share one. */
export function deviceId(now: number, random: () => number = Math.random): string {
  return `${DEVICE_ID_PREFIX}${now}-${Math.floor(random() * 0x100000000).toString(36)}`;
}

/**
 * The history entry of an order that left without a readable answer: what
 * the device sent, with no number, since only the back-end gives one.
 */
export function unconfirmedEntry(pending: PendingOrder): SavedOrder {
  const { body } = pending;
  return {
    id: pending.id,
    friendlyID: '',
    totalAmount: body.grandTotal,
    status: UNCONFIRMED,
    deliveryMethod: body.deliveryMethod,
    date: body.date,
    items: body.items,
    ...(body.notes === undefined ? {} : { notes: body.notes }),
  };
}

/**
 * A stored pending order, or undefined when it cannot be read. Its body must
 * make a history entry the screens can show; anything else of the body is
 * kept as stored, so a second send posts the very bytes of the first.
 */
export function readPendingOrder(value: unknown): PendingOrder | undefined {
  if (!isRecord(value)) return undefined;
  const { id, state, sentAt, body } = value;
  if (typeof id !== 'string' || !id.startsWith(DEVICE_ID_PREFIX)) return undefined;
  if (state !== 'sending' && state !== 'unconfirmed') return undefined;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return undefined;
  if (!isRecord(body)) return undefined;
  if (value['told'] !== undefined && typeof value['told'] !== 'boolean') return undefined;
  const pending = value as unknown as PendingOrder;
  return readSavedOrder(unconfirmedEntry(pending)) ? pending : undefined;
}

/**
 * Whether a failed post may have reached the restaurant. Only a failure
 * known to have happened on the device, or an answer the back-end sent with
 * an error status, says the order was not taken: the connectivity check's
 * refusal (the request never left), demonstration mode (nothing is sent) and
 * a 4xx or 5xx answer. Everything else (no answer, a reset connection, a
 * time-out, an answer that is no JSON or holds no order) is unknown.
 */
export function answerUnknown(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    if (error.status >= 400) return false;
    return !(error.status === 0 && error.error === NO_CONNECTION);
  }
  return !(error instanceof Error && error.message === DEMO_ORDERING_ERROR);
}

/** How the connectivity check's refusal reads; the request it refuses never leaves the device. */
export const NO_CONNECTION = 'No internet connection';
