import { beforeEach, describe, expect, it } from 'vitest';
import { Deps } from '@platform/state/registry';
import { laboratoryOf } from '../../../../dev_backend/areas/laboratory';
import { seedUsers } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { LaboratoryController } from './controller';

const SET = '/orderMatch/mobile/user/laboratory/userFreewaySwitch';

describe('the laboratory', () => {
  const harness = useServiceHarness();
  beforeEach(() => Deps.reset());

  async function open() {
    const controller = new LaboratoryController();
    await Promise.all([controller.getLaboratorySwitch(), controller.getLaboratoryOperation()]);
    return controller;
  }

  it('shows the value the backend accepted, also when the same value is asked twice', async () => {
    const controller = await open();
    expect([controller.switchValue.value, controller.operable.value]).toEqual([true, true]);
    await controller.setLaboratorySwitch(false);
    await controller.setLaboratorySwitch(false);
    expect(controller.switchValue.value).toBe(false);
    expect(laboratoryOf(harness.standIn.state, seedUsers()[0].uuid).freewaySwitch).toBe(false);
  });

  it('a refused change leaves the switch where the backend has it; while changes are closed nothing is sent', async () => {
    const controller = await open();
    harness.standIn.state.faults.set(SET, { kind: 'code', code: 100500, msg: '系统繁忙', times: 1 });
    await controller.setLaboratorySwitch(false);
    expect(controller.switchValue.value).toBe(true);

    laboratoryOf(harness.standIn.state, seedUsers()[0].uuid).operable = false;
    const closed = await open();
    await closed.setLaboratorySwitch(false);
    expect(harness.bodiesOf(SET)).toHaveLength(1);
  });
});
