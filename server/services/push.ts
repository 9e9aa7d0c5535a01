/**
 * The hosted push service's sending API: POST push/notifications with the
 * API token as bearer. It keeps every request it was sent, so that tests can
 * read what the app pushed, and builds the message a registered browser would
 * receive for a notification.
 */
import { randomUUID } from 'node:crypto';
import {
  HttpError,
  isRecord,
  methodNotAllowed,
  readJson,
  sendJson,
  type Context,
} from '../http.ts';

export interface PushRequest {
  time: string;
  /** Whether the request carried the API token as its bearer (the token itself is not kept). */
  authorized: boolean;
  contentType: string | null;
  body: unknown;
  status: number;
}

/** What the service worker of a registered browser is handed for one notification. */
export interface WebPushMessage {
  notification: { title: string; body: string };
}

export interface PushStandIn {
  handle(ctx: Context, rest: string): Promise<void>;
  requests(): PushRequest[];
  /** Checks a notification a test wants delivered and answers the message the browser receives. */
  delivery(value: unknown): WebPushMessage;
  reset(): void;
}

const LIMIT = 200;

/** Why a send request's body cannot be sent, or null when it can. */
function refusal(body: unknown): string | null {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { tokens, profile, notification } = body;
  if (
    !Array.isArray(tokens) ||
    tokens.length === 0 ||
    tokens.some((t) => typeof t !== 'string' || !t)
  )
    return '"tokens" must be a list of device tokens';
  if (typeof profile !== 'string' || profile === '')
    return '"profile" must name a security profile';
  if (!isRecord(notification)) return '"notification" must be a record';
  return null;
}

export function pushStandIn(apiToken: string, bodyLimit: number): PushStandIn {
  let log: PushRequest[] = [];

  return {
    async handle(ctx, rest) {
      const { req, res } = ctx;
      if (rest !== 'notifications') throw new HttpError(404, `no push API path /push/${rest}`);
      if (req.method !== 'POST') throw methodNotAllowed(req.method ?? '', ['POST']);
      // An empty token in the settings accepts nobody.
      const authorized = apiToken !== '' && req.headers['authorization'] === `Bearer ${apiToken}`;
      let body: unknown = null;
      let problem: HttpError | null = null;
      try {
        body = await readJson(req, bodyLimit);
      } catch (error) {
        problem = error instanceof HttpError ? error : new HttpError(400, 'unreadable body');
      }
      if (!problem && !authorized)
        problem = new HttpError(401, 'the push API token is missing or wrong');
      const why = problem ? null : refusal(body);
      if (why) problem = new HttpError(422, why);
      log.push({
        time: new Date().toISOString(),
        authorized,
        contentType: req.headers['content-type'] ?? null,
        body,
        status: problem?.status ?? 201,
      });
      if (log.length > LIMIT) log = log.slice(-LIMIT);
      if (problem) throw problem;
      const tokens = (body as { tokens: string[] }).tokens;
      sendJson(res, 201, {
        meta: { status: 201 },
        data: { uuid: randomUUID(), state: 'enqueued', tokens: tokens.length },
      });
    },
    requests: () => log.map((entry) => ({ ...entry })),
    delivery(value) {
      if (
        !isRecord(value) ||
        typeof value['title'] !== 'string' ||
        typeof value['body'] !== 'string'
      )
        throw new HttpError(400, 'a notification is { "title": text, "body": text }');
      return { notification: { title: value['title'], body: value['body'] } };
    },
    reset() {
      log = [];
    },
  };
}
