import { seedUsers, type SeedUser } from './seed/users';

/** A fault that a test asks one path to show. */
export type Fault =
  | { kind: 'code'; code: number; msg: string; times?: number }
  | { kind: 'slow'; ms: number; times?: number }
  /** Takes the request and handles it only when a test releases the path's held requests (`release`), as a backend that is very late. */
  | { kind: 'hold'; times?: number }
  | { kind: 'html'; times?: number }
  | { kind: 'empty'; times?: number }
  | { kind: 'drop'; times?: number }
  /** The request is handled (an order made, a bill paid), then the connection drops before the reply. */
  | { kind: 'dropReply'; times?: number }
  /** Takes the request and never answers it (the object storage's upload). */
  | { kind: 'hang'; times?: number }
  | { kind: 'status'; status: number; times?: number }
  /** Answers this body as it stands: the envelope's other spellings ("StatusCode", "Message", "body"). */
  | { kind: 'reply'; body: unknown; times?: number }
  /**
   * An idempotent path refuses a repeat whose key's first attempt is still
   * being handled (100423) instead of waiting for its reply; any other
   * request is handled as usual.
   */
  | { kind: 'keyInFlight'; times?: number };

export interface LoggedRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: readonly (readonly [string, string | null])[];
  readonly at: number;
}

/** The request log keeps the latest requests only: a stand-in left running must not grow without end. */
export const MAX_LOGGED_REQUESTS = 3000;

/** What the request log keeps in place of a secret. */
export const REDACTED = '******';

/** The login token never goes in the log as it is; a header sent empty stays empty. */
function loggedHeaders(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  const token = headers.token;
  return token === undefined || token === '' ? headers : { ...headers, token: REDACTED };
}

/** Everything the stand-in knows; `reset` puts the seed back. */
export class StandInState {
  users: SeedUser[] = [];
  /** token → user uuid */
  tokens = new Map<string, string>();
  faults = new Map<string, Fault>();
  requests: LoggedRequest[] = [];
  /** Sends a scene frame to the user's sockets (to everybody without a user); the server wires it to the socket. */
  push: (scene: string, data: unknown, userUuid?: string) => void = () => {};
  /** Return-trip drivers quote some seconds after an invitation or an offer (`npm start`; tests turn it on by a hook). */
  quotingDrivers = false;
  /** Hears of every order a shipper places; the server wires it to the stand-in's drivers. */
  orderPlaced: (userUuid: string, orderNo: string) => void = () => {};
  /** Hears of every identity submitted for review; the server wires it to the review's clock. */
  identitySubmitted: (userUuid: string) => void = () => {};
  /** Requests a "hang" fault holds unanswered; the server's close drops them. */
  readonly held = new Set<{ destroy(): void }>();
  /** Requests a "hold" fault keeps from their handler, by path, until a test releases them. */
  private readonly unreleased = new Map<string, (() => void)[]>();
  /** Data an area changes as flows run (orders cancelled, paid…), made from its seed on first use. */
  private areaStores = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.tokens = new Map(this.users.filter((u) => u.token).map((u) => [u.token!, u.uuid]));
    this.faults.clear();
    this.requests = [];
    this.areaStores.clear();
    // Held requests of the test before are dropped, never handled against the new seed.
    this.unreleased.clear();
  }

  /** Settles once a test releases the path's held requests. */
  heldUntilReleased(path: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.unreleased.get(path) ?? [];
      waiting.push(resolve);
      this.unreleased.set(path, waiting);
    });
  }

  /** Lets the path's held requests be handled now; gives how many there were. */
  release(path: string): number {
    const waiting = this.unreleased.get(path) ?? [];
    this.unreleased.delete(path);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** Adds a request to the log, dropping the oldest beyond `MAX_LOGGED_REQUESTS`. */
  logRequest(request: LoggedRequest): void {
    this.requests.push({ ...request, headers: loggedHeaders(request.headers) });
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  /** The area's store under `name`, made by `seed` on first use after a reset. */
  areaStore<T>(name: string, seed: () => T): T {
    if (!this.areaStores.has(name)) this.areaStores.set(name, seed());
    return this.areaStores.get(name) as T;
  }

  userOfToken(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    const uuid = this.tokens.get(token);
    return uuid ? this.users.find((u) => u.uuid === uuid) : undefined;
  }

  /** Takes the fault set for a path, counting down its remaining uses. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(path);
      else this.faults.set(path, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}
