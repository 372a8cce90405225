import type { StandInApi } from '../api';
import type { StandInState } from '../state';
import { fail, ok } from '../envelope';

const BAD_REQUEST = 100400;

interface LaboratoryStore {
  /** Whether the user's routes may take highways. */
  freewaySwitch: boolean;
}

function laboratoryOf(state: StandInState, uuid: string): LaboratoryStore {
  return state.areaStore(`laboratory:${uuid}`, () => ({ freewaySwitch: true }));
}

/** The user's highway switch, read by the driving plans. */
export function freewaySwitchOf(state: StandInState, uuid: string): boolean {
  return laboratoryOf(state, uuid).freewaySwitch;
}

export function registerLaboratory(api: StandInApi): void {
  api.post('/orderMatch/mobile/user/laboratory/getLaboratorySwitch', (ctx) => ok({ freeway_switch: freewaySwitchOf(ctx.state, ctx.user!.uuid) }));
  api.post('/orderMatch/mobile/user/laboratory/getUserLaboratoryDetails', (ctx) =>
    ok({ freeway_switch: freewaySwitchOf(ctx.state, ctx.user!.uuid) }),
  );
  api.post('/orderMatch/mobile/user/laboratory/userFreewaySwitch', (ctx) => {
    const value = ctx.form.text('freeway_switch');
    const on = value === 'true' || value === '1' ? true : value === 'false' || value === '0' ? false : undefined;
    if (on === undefined) return fail(BAD_REQUEST, '参数错误，请重试');
    laboratoryOf(ctx.state, ctx.user!.uuid).freewaySwitch = on;
    return ok(null);
  });
}
