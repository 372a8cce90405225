import type { StandInApi } from '../api';
import type { StandInState } from '../state';
import { fail, ok } from '../envelope';

const BAD_REQUEST = 100400;

/** The experiment is closed to changes for now. */
const NOT_OPERABLE = 100409;

interface LaboratoryStore {
  /** Whether the user's routes may take highways. */
  freewaySwitch: boolean;
  /** Whether the platform lets the user change the switch now. */
  operable: boolean;
}

/** The user's laboratory settings; a test may close the switch to changes. */
export function laboratoryOf(state: StandInState, uuid: string): LaboratoryStore {
  return state.areaStore(`laboratory:${uuid}`, () => ({ freewaySwitch: true, operable: true }));
}

/** The user's highway switch, read by the driving plans. */
export function freewaySwitchOf(state: StandInState, uuid: string): boolean {
  return laboratoryOf(state, uuid).freewaySwitch;
}

export function registerLaboratory(api: StandInApi): void {
  // The same key answers a different question here: whether the switch may be changed.
  api.post('/orderMatch/mobile/user/laboratory/getLaboratorySwitch', (ctx) => ok({ freeway_switch: laboratoryOf(ctx.state, ctx.user!.uuid).operable }));
  api.post('/orderMatch/mobile/user/laboratory/getUserLaboratoryDetails', (ctx) =>
    ok({ freeway_switch: freewaySwitchOf(ctx.state, ctx.user!.uuid) }),
  );
  api.post('/orderMatch/mobile/user/laboratory/userFreewaySwitch', (ctx) => {
    const value = ctx.form.text('freeway_switch');
    const on = value === 'true' || value === '1' ? true : value === 'false' || value === '0' ? false : undefined;
    if (on === undefined) return fail(BAD_REQUEST, '参数错误，请重试');
    const store = laboratoryOf(ctx.state, ctx.user!.uuid);
    if (!store.operable) return fail(NOT_OPERABLE, '实验功能暂不可调整');
    store.freewaySwitch = on;
    return ok({ freeway_switch: on });
  });
}
