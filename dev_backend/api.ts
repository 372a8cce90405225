import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, jsonText, loginExpired, type Envelope } from './envelope';
import { FormBody } from './form';
import type { SeedUser } from './seed/users';
import { REDACTED, type StandInState } from './state';

export interface HandlerContext {
  readonly form: FormBody;
  /** The signed-in user; present on every path that needs a token. */
  readonly user: SeedUser | undefined;
  readonly state: StandInState;
  readonly request: FastifyRequest;
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** Whether the path needs a valid token (true unless said otherwise). */
  auth?: boolean;
  /**
   * Honours the header `Idempotency-Key`: a second request of the user with
   * the same key and body gets the first one's reply again, and the handler
   * runs once; the same key with another body is refused, unhandled.
   */
  idempotent?: boolean;
}

/** How each area registers its paths: one handler per path. */
export interface StandInApi {
  readonly state: StandInState;
  post(path: string, handler: Handler, options?: RouteOptions): void;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Leaves the request unanswered until the client gives up or the server closes. */
export function holdUnanswered(state: StandInState, reply: FastifyReply): void {
  const socket = reply.raw;
  state.held.add(socket);
  socket.on('close', () => state.held.delete(socket));
}

/**
 * What a fault leaves to the handler: nothing (it answered), or the request
 * to handle (after a delay a `slow` or `hold` fault sets), its reply dropped
 * for `dropReply`.
 */
type FaultOutcome =
  | { readonly answered: true }
  | { readonly answered: false; readonly delay: () => Promise<void>; readonly dropReply: boolean; readonly refuseInFlight?: boolean };

const NO_DELAY = () => Promise.resolve();

async function applyFault(state: StandInState, path: string, reply: FastifyReply): Promise<FaultOutcome> {
  const fault = state.takeFault(path);
  if (!fault) return { answered: false, delay: NO_DELAY, dropReply: false };
  switch (fault.kind) {
    case 'slow':
      return { answered: false, delay: () => new Promise((resolve) => setTimeout(resolve, fault.ms)), dropReply: false };
    case 'hold':
      // Still waiting when the server closes: dropped then, as a hang is.
      holdUnanswered(state, reply);
      return { answered: false, delay: () => state.heldUntilReleased(path), dropReply: false };
    case 'code':
      await reply.send({ code: fault.code, msg: fault.msg, data: null });
      return { answered: true };
    case 'html':
      await reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      return { answered: true };
    case 'empty':
      await reply.type('application/json').send('');
      return { answered: true };
    case 'status':
      await reply.code(fault.status).send({ code: fault.status, msg: 'error' });
      return { answered: true };
    case 'reply':
      await reply.type('application/json').send(JSON.stringify(fault.body));
      return { answered: true };
    case 'drop':
      reply.raw.destroy();
      return { answered: true };
    case 'dropReply':
      return { answered: false, delay: NO_DELAY, dropReply: true };
    case 'hang':
      holdUnanswered(state, reply);
      return { answered: true };
    case 'keyInFlight':
      return { answered: false, delay: NO_DELAY, dropReply: false, refuseInFlight: true };
  }
}

const BAD_REQUEST = 100400;
/** A key that came before with another body. */
export const IDEMPOTENCY_KEY_REUSED = 100422;
/** A key whose first attempt is still being handled (with the `keyInFlight` fault). */
export const IDEMPOTENCY_KEY_IN_FLIGHT = 100423;

/** What a key was first sent with, and the reply it got. */
interface KeyedReply {
  /** The body's fingerprint, its secrets left out. */
  readonly body: string;
  readonly answer: Promise<Envelope>;
  /** The first attempt has been answered. */
  settled: boolean;
}

/** Body values the request log never keeps in clear: the payment password, and identity and bank card numbers. */
const SECRET_KEYS = new Set(['payment_password']);
const NUMBER_KEYS = new Set(['id_card_number', 'bank_card_no']);
export { REDACTED };

/**
 * The fingerprint a key is held with. The payment password is no part of
 * what is asked for, and a hash of it would be a secret kept: a repeat with
 * a password changed meanwhile is the same request.
 */
function fingerprintOf(form: FormBody): string {
  const entries = form.entries.filter(([key]) => !SECRET_KEYS.has(key));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/** An identity or card number as the log keeps it: its last four characters, the rest masked. */
function maskedNumber(value: string): string {
  return value.length <= 4 ? '*'.repeat(value.length) : `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** A body's entries as the request log keeps them. */
export function loggedEntries(entries: FormBody['entries']): (readonly [string, string | null])[] {
  return entries.map(([key, value]) => {
    if (value === null) return [key, value] as const;
    if (SECRET_KEYS.has(key)) return [key, REDACTED] as const;
    return NUMBER_KEYS.has(key) ? ([key, maskedNumber(value)] as const) : ([key, value] as const);
  });
}

export function createApi(app: FastifyInstance, state: StandInState): StandInApi {
  /** The replies of idempotent requests by user, path and key; in flight ones too, so a resend waits for the first. */
  const repliesByKey = () => state.areaStore('idempotency', () => new Map<string, KeyedReply>());
  return {
    state,
    post(path, handler, options = {}) {
      app.post(path, async (request, reply) => {
        const raw = typeof request.body === 'string' ? request.body : '';
        let form: FormBody;
        try {
          form = FormBody.fromRequest(raw, headerText(request, 'content-type'));
        } catch {
          state.logRequest({ path, headers: { ...request.headers }, body: [], at: Date.now() });
          return fail(BAD_REQUEST, '请求参数格式错误');
        }
        state.logRequest({ path, headers: { ...request.headers }, body: loggedEntries(form.entries), at: Date.now() });
        const outcome = await applyFault(state, path, reply);
        if (outcome.answered) return reply;
        const user = state.userOfToken(headerText(request, 'token'));
        if ((options.auth ?? true) && !user) {
          await outcome.delay();
          return loginExpired();
        }
        const key = options.idempotent ? headerText(request, 'idempotency-key')?.trim() : undefined;
        const handled = async (): Promise<Envelope> => {
          await outcome.delay();
          return handler({ form, user, state, request });
        };
        let answer: Promise<Envelope>;
        if (key) {
          // The key is taken before any delay: a repeat meanwhile waits for this attempt's reply, as a backend does.
          const replies = repliesByKey();
          const id = `${user?.uuid ?? ''} ${path} ${key}`;
          const body = fingerprintOf(form);
          const earlier = replies.get(id);
          if (earlier && earlier.body !== body) {
            answer = Promise.resolve(fail(IDEMPOTENCY_KEY_REUSED, '请求标识已用于另一请求'));
          } else if (earlier && !earlier.settled && outcome.refuseInFlight) {
            answer = Promise.resolve(fail(IDEMPOTENCY_KEY_IN_FLIGHT, '请求处理中，请稍后重试'));
          } else if (earlier) {
            answer = earlier.answer;
          } else {
            const keyed: KeyedReply = { body, answer: handled(), settled: false };
            void keyed.answer.finally(() => (keyed.settled = true)).catch(() => undefined);
            replies.set(id, keyed);
            answer = keyed.answer;
          }
        } else {
          answer = handled();
        }
        const envelope = await answer;
        if (outcome.dropReply) {
          reply.raw.destroy();
          return reply;
        }
        return reply.type('application/json; charset=utf-8').send(jsonText(envelope));
      });
    },
  };
}
