import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loginExpired, type Envelope } from './envelope';
import { FormBody } from './form';
import type { SeedUser } from './seed/users';
import type { StandInState } from './state';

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

async function applyFault(state: StandInState, path: string, reply: FastifyReply): Promise<boolean> {
  const fault = state.takeFault(path);
  if (!fault) return false;
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'code':
      await reply.send({ code: fault.code, msg: fault.msg, data: null });
      return true;
    case 'html':
      await reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      return true;
    case 'empty':
      await reply.type('application/json').send('');
      return true;
    case 'status':
      await reply.code(fault.status).send({ code: fault.status, msg: 'error' });
      return true;
    case 'reply':
      await reply.type('application/json').send(JSON.stringify(fault.body));
      return true;
    case 'drop':
      reply.raw.destroy();
      return true;
    case 'hang':
      holdUnanswered(state, reply);
      return true;
  }
}

/** Body values the request log never keeps in clear. */
const SECRET_KEYS = new Set(['payment_password']);
export const REDACTED = '******';

function logged(entries: FormBody['entries']): FormBody['entries'] {
  return entries.map(([key, value]) => (SECRET_KEYS.has(key) && value !== null ? ([key, REDACTED] as const) : ([key, value] as const)));
}

export function createApi(app: FastifyInstance, state: StandInState): StandInApi {
  return {
    state,
    post(path, handler, options = {}) {
      app.post(path, async (request, reply) => {
        const raw = typeof request.body === 'string' ? request.body : '';
        const form = FormBody.fromRequest(raw, headerText(request, 'content-type'));
        state.requests.push({ path, headers: { ...request.headers }, body: logged(form.entries), at: Date.now() });
        if (await applyFault(state, path, reply)) return reply;
        const user = state.userOfToken(headerText(request, 'token'));
        if ((options.auth ?? true) && !user) return loginExpired();
        return handler({ form, user, state, request });
      });
    },
  };
}
