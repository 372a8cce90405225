/**
 * The drivers' side of return-trip invitations: a frame to the shipper after
 * every change, and (when quoting is on) a quote some seconds after an
 * invitation or an offer. Tests drive the driver through hooks instead.
 */
import type { FastifyInstance } from 'fastify';
import { timeText } from '../seed/orders';
import { seedReturnTripStore, type ReturnTripStore, type SeedInvitation } from '../seed/return_trips';
import { seedUsers } from '../seed/users';
import type { StandInState } from '../state';

export const INVITE_DICKER_SCENE = 'invite_dicker_notice';

/** What the driver may do to an invitation. */
export type DriverMove = 'quote' | 'refuse' | 'succeed' | 'fail';

interface QuotingSetting {
  on: boolean;
  delayMs: number;
}

const timers = new WeakMap<StandInState, Set<ReturnType<typeof setTimeout>>>();

export function returnTripStoreOfUser(state: StandInState, uuid: string): ReturnTripStore {
  return state.areaStore(`return_trips:${uuid}`, () => seedReturnTripStore(uuid));
}

/** How the return-trip quotation answers: with or without a deposit range. */
export interface ReturnQuoteSetting {
  noDepositRange: boolean;
}

export function returnQuoteSettingOf(state: StandInState): ReturnQuoteSetting {
  return state.areaStore('return_trip_quote', () => ({ noDepositRange: false }));
}

function quotingOf(state: StandInState): QuotingSetting {
  return state.areaStore('return_trip_quoting', () => ({ on: state.quotingDrivers, delayMs: 4000 }));
}

/** Tells the shipper's sockets that the invitation changed. */
export function notifyInvitation(state: StandInState, store: ReturnTripStore, invite: SeedInvitation): void {
  state.push(INVITE_DICKER_SCENE, { user_invite_no: invite.userInviteNo, invite_status: invite.inviteStatus }, store.ownerUuid);
}

/** The driver's next quote: a tenth above the shipper's latest price, in steps of 10 yuan. */
function nextQuote(invite: SeedInvitation): number {
  const offers = invite.dicker.filter((e) => e.businessType === 11);
  const base = offers.length > 0 ? offers[offers.length - 1].price : invite.price;
  return Math.max(1000, Math.round((base * 1.1) / 1000) * 1000);
}

/** The driver moves on an invitation still open; gives a refusal text otherwise. */
export function driverMoves(state: StandInState, store: ReturnTripStore, invite: SeedInvitation, move: DriverMove, price?: number): string | null {
  if (![0, 100, 200].includes(invite.inviteStatus)) return '邀约已结束';
  switch (move) {
    case 'quote': {
      if (invite.inviteStatus === 200) return '已接受报价';
      const id = Math.max(9000, ...invite.dicker.map((e) => e.id)) + 1;
      invite.dicker.push({ id, businessType: 10, createTime: timeText(new Date()), price: price ?? nextQuote(invite) });
      invite.inviteStatus = 100;
      break;
    }
    case 'refuse':
      invite.inviteStatus = 300;
      break;
    case 'succeed':
      invite.inviteStatus = 500;
      break;
    case 'fail':
      invite.inviteStatus = 600;
      break;
  }
  notifyInvitation(state, store, invite);
  return null;
}

/** After the shipper's move: the frame, and the driver's quote later when quoting is on. */
export function shipperMoved(state: StandInState, store: ReturnTripStore, invite: SeedInvitation, answer: boolean): void {
  notifyInvitation(state, store, invite);
  const quoting = quotingOf(state);
  if (!answer || !quoting.on) return;
  const set = timers.get(state) ?? new Set();
  timers.set(state, set);
  const timer = setTimeout(() => {
    set.delete(timer);
    // A reset meanwhile made a new store: this invitation is gone.
    if (!returnTripStoreOfUser(state, store.ownerUuid).invitations.includes(invite)) return;
    driverMoves(state, store, invite, 'quote');
  }, quoting.delayMs);
  timer.unref?.();
  set.add(timer);
}

export function stopReturnTripDrivers(state: StandInState): void {
  for (const timer of timers.get(state) ?? []) clearTimeout(timer);
  timers.delete(state);
}

/** "/__test/return-trip/driver" moves the driver on an invitation (the newest without a number); "/__test/return-trip/quoting" sets the later quote. */
export function registerReturnTripHooks(app: FastifyInstance, state: StandInState, json: (body: unknown) => Record<string, unknown>): void {
  app.post('/__test/return-trip/driver', async (request, reply) => {
    const body = json(request.body);
    const owner = typeof body.user === 'string' ? body.user : seedUsers()[0].uuid;
    const store = returnTripStoreOfUser(state, owner);
    const no = typeof body.user_invite_no === 'string' ? body.user_invite_no : undefined;
    const invite = no === undefined ? store.invitations[0] : store.invitations.find((i) => i.userInviteNo === no);
    const move = body.move as DriverMove;
    if (!invite || !['quote', 'refuse', 'succeed', 'fail'].includes(move)) return reply.code(400).send({ error: 'invitation or move' });
    const refusal = driverMoves(state, store, invite, move, typeof body.price === 'number' ? body.price : undefined);
    return refusal ? reply.code(409).send({ error: refusal }) : { user_invite_no: invite.userInviteNo, invite_status: invite.inviteStatus };
  });
  // The driver withdraws a trip: its quotation and invitations are refused from now on.
  app.post('/__test/return-trip/expire', async (request, reply) => {
    const body = json(request.body);
    const owner = typeof body.user === 'string' ? body.user : seedUsers()[0].uuid;
    // By the trip's number, or every trip of a driver.
    const trips = returnTripStoreOfUser(state, owner).trips.filter((t) => t.driverTripMatchNo === body.driver_trip_match_no || t.driver.uuid === body.driver_uuid);
    if (trips.length === 0) return reply.code(404).send({ error: 'trip' });
    for (const trip of trips) trip.expired = body.expired !== false;
    return { expired: trips.map((t) => t.driverTripMatchNo) };
  });
  app.post('/__test/return-trip/quote', async (request) => {
    const body = json(request.body);
    const setting = returnQuoteSettingOf(state);
    if (typeof body.noDepositRange === 'boolean') setting.noDepositRange = body.noDepositRange;
    return setting;
  });
  app.post('/__test/return-trip/quoting', async (request) => {
    const body = json(request.body);
    const quoting = quotingOf(state);
    quoting.on = body.on === true;
    if (typeof body.delayMs === 'number') quoting.delayMs = body.delayMs;
    return quoting;
  });
}
