import path from 'node:path';
import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { createApi } from './api';
import { jsonObject as json } from './form';
import { registerAccount } from './areas/account';
import { registerActionCards } from './areas/action_cards';
import { appVersionOf, registerAppVersion, type AppVersionReply } from './areas/app_version';
import { registerAddressBook } from './areas/address_book';
import { registerBid } from './areas/bid';
import { landLateNotices, registerCashier, setCashierSettleDelay } from './areas/cashier';
import { registerCdn } from './areas/cdn';
import { registerChat } from './areas/chat';
import { ChatDrivers, registerChatHooks } from './areas/chat_drivers';
import { registerCommon } from './areas/common';
import { registerHome } from './areas/home';
import { IdentityReviews, endIdentityReview } from './areas/identity_review';
import { registerInbox } from './areas/inbox';
import { registerLaboratory } from './areas/laboratory';
import { registerLogCredentials } from './areas/log_credentials';
import { registerLogin } from './areas/login';
import { registerMap } from './areas/map';
import { registerMessage } from './areas/message';
import { movePairingOrder, type PairingMove } from './areas/pairing_moves';
import { moveDetailOrder, type DetailMove } from './areas/order_detail_moves';
import { registerObjectStorage } from './areas/object_storage';
import { OrderDrivers } from './areas/order_drivers';
import type { Pace } from './areas/pace';
import { registerOrderFollowUp } from './areas/order_follow_up';
import { registerOrderForm, setServiceConfigSwitch } from './areas/order_form';
import { registerOrderPlaces } from './areas/order_places';
import { registerOrderService } from './areas/order_service';
import { registerOrders } from './areas/orders';
import { payCountsOf } from './areas/pay_counts';
import { registerReturnTripHooks, stopReturnTripDrivers } from './areas/return_trip_drivers';
import { registerUsualRoutes } from './areas/usual_routes';
import { registerWebPages } from './areas/web_pages';
import { StandInSocket } from './socket';
import { StandInState, type Fault } from './state';

export interface StandInOptions {
  /** A built app to serve at "/" (the browser tests' build). */
  staticDir?: string;
  logger?: boolean;
  /**
   * Serves the hooks under "/__test/": faults, pushes, and the request log,
   * which holds tokens and SMS codes. Only the tests start it so.
   */
  testHooks?: boolean;
  /** Drivers read and answer a shipper's chat text after about a second (`npm start`; tests turn it on by a hook). */
  answeringDrivers?: boolean;
  /** Return-trip drivers quote some seconds after an invitation or an offer (`npm start`). */
  quotingDrivers?: boolean;
  /** How fast the stand-in's drivers quote, take and drive the orders placed (`STANDIN_PACE` under `npm start`); off unless given. */
  pace?: Pace;
}

export interface StandIn {
  readonly app: FastifyInstance;
  readonly state: StandInState;
  readonly socket: StandInSocket;
  readonly drivers: OrderDrivers;
  /** Listens on 127.0.0.1; port 0 lets the system pick. Gives the base URL. */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

/** Headers the app sends on its requests (the browser asks before sending them across origins). */
export const APP_REQUEST_HEADERS = [
  'content-type',
  'token',
  'timestamp',
  'client_type',
  'ref',
  'source',
  'client_version',
  'device_type',
  'device_brand',
  'device_model',
  'device_sys_version',
  'device_id',
  'lng',
  'lat',
  'city_id',
  'district_id',
  'gps_timestamp',
  'trace_id',
  'idempotency-key',
];

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': APP_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new StandInState();
  state.quotingDrivers = options.quotingDrivers ?? false;
  const socket = new StandInSocket(state);
  state.push = (scene, data, userUuid) => void socket.push(scene, data, userUuid);
  const drivers = new OrderDrivers(state, options.pace ?? 'off');
  state.orderPlaced = (userUuid, orderNo) => drivers.orderPlaced(userUuid, orderNo);
  // The platform's reviewers keep the drivers' pace.
  const reviews = new IdentityReviews(state, options.pace ?? 'off');
  state.identitySubmitted = (userUuid) => reviews.submitted(userUuid);

  // Bodies are parsed by the handlers from the raw text, so that "a" and "a=" stay apart.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    for (const [name, value] of Object.entries(corsHeaders(origin))) reply.header(name, value);
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
      return reply;
    }
    return undefined;
  });

  const api = createApi(app, state);
  registerCommon(api);
  registerOrderForm(api);
  registerOrders(api);
  registerActionCards(api);
  registerOrderPlaces(api, app);
  registerAddressBook(api);
  registerUsualRoutes(api);
  registerLaboratory(api);
  registerAccount(api);
  registerLogCredentials(api);
  registerLogin(api);
  registerHome(api);
  registerMap(api);
  registerBid(api);
  registerMessage(api);
  const chatDrivers = new ChatDrivers(state, socket, options.answeringDrivers ?? false);
  registerChat(api, chatDrivers);
  registerInbox(api);
  registerOrderService(api);
  registerCashier(api);
  registerAppVersion(app, state);
  registerWebPages(app);
  registerObjectStorage(app, state);
  registerOrderFollowUp(app);
  registerCdn(app);

  if (options.testHooks) {
    registerTestHooks(app, state, socket);
    registerChatHooks(app, chatDrivers);
  }
  // A request held by a "hang" fault would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const held of state.held) held.destroy();
    state.held.clear();
    done();
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/', index: ['index.html'] });
  }

  // Whatever goes wrong inside answers an envelope, as the real backend's gateway does, never a bare 500.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).send({ code: status === 500 ? 500100 : 100400, msg: status === 500 ? '服务繁忙，请稍后再试' : '请求参数格式错误', data: null });
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ code: 404, msg: `no such path: ${request.url.split('?')[0]}`, data: null });
  });

  app.server.on('upgrade', (request, duplex, head) => socket.handleUpgrade(request, duplex, head as Buffer));

  return {
    app,
    state,
    socket,
    drivers,
    async listen(port = 0) {
      await app.listen({ port, host: '127.0.0.1' });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://127.0.0.1:${actual}`;
    },
    async close() {
      drivers.close();
      reviews.close();
      chatDrivers.close();
      stopReturnTripDrivers(state);
      socket.close();
      await app.close();
    },
  };
}

/** Hooks for tests: put the seed back, show a fault on a path, push a socket frame, read what was sent. */
function registerTestHooks(app: FastifyInstance, state: StandInState, socket: StandInSocket): void {
  app.post('/__test/reset', async () => {
    state.reset();
    socket.refuse = false;
    socket.dropAll();
    return { ok: true };
  });
  // A body with a path and no kind clears the path's fault.
  app.post('/__test/fault', async (request) => {
    const { path: target, ...fault } = json(request.body) as { path: string } & Partial<Fault>;
    if (fault.kind === undefined) state.faults.delete(target);
    else state.faults.set(target, fault as Fault);
    return { ok: true };
  });
  // The requests a "hold" fault kept on the path are handled now, and answered if their client still waits.
  app.post('/__test/release', async (request) => {
    const { path: target } = json(request.body) as { path?: string };
    return { released: typeof target === 'string' ? state.release(target) : 0 };
  });
  app.post('/__test/push', async (request) => {
    const { scene, data, user } = json(request.body) as { scene: string; data: unknown; user?: string };
    return { sent: socket.push(scene, data, user) };
  });
  app.post('/__test/socket', async (request) => {
    const { drop, refuse } = json(request.body) as { drop?: boolean; refuse?: boolean };
    if (refuse !== undefined) socket.refuse = refuse;
    return { dropped: drop ? socket.dropAll() : 0, connections: socket.connections };
  });
  app.get('/__test/socket', async () => ({ connections: socket.connections, received: socket.received }));
  app.post('/__test/app-version', async (request) => Object.assign(appVersionOf(state), json(request.body) as Partial<AppVersionReply>));
  app.post('/__test/cashier', async (request) => {
    const { settleDelayMs, landNotices } = json(request.body) as { settleDelayMs?: number; landNotices?: boolean };
    if (typeof settleDelayMs === 'number') setCashierSettleDelay(state, settleDelayMs);
    return { ok: true, landed: landNotices === true ? landLateNotices(state) : 0 };
  });
  app.get('/__test/pay-counts', async () => payCountsOf(state));
  app.post('/__test/pairing', async (request) => {
    const { user, orderNo, move, price } = json(request.body) as { user: string; orderNo: string; move: PairingMove; price?: number };
    return movePairingOrder(state, user, orderNo, move, typeof price === 'number' ? price : undefined);
  });
  // Ends the shipper's identity review now, as the reviewers do after their time under `npm start`.
  app.post('/__test/identity-review', async (request) => {
    const { user } = json(request.body) as { user: string };
    return endIdentityReview(state, user);
  });
  app.post('/__test/order-detail', async (request) => {
    const { user, orderNo, move } = json(request.body) as { user: string; orderNo: string; move: DetailMove };
    return moveDetailOrder(state, user, orderNo, move);
  });
  registerReturnTripHooks(app, state, json);
  app.post('/__test/service-config', async (request, reply) => {
    const result = setServiceConfigSwitch(state, json(request.body));
    return typeof result === 'string' ? reply.code(400).send({ error: result }) : result;
  });
  app.get('/__test/requests', async (request) => {
    const wanted = (request.query as { path?: string }).path;
    return { requests: state.requests.filter((r) => !wanted || r.path === wanted) };
  });
}
