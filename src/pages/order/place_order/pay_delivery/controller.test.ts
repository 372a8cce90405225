import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { MyService } from '@/dao/my/service';
import type { PayDeliveryArg } from '@/model/v2_model/pay_arg';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { OrderNavigators } from '@/routes/order/navigators';
import { payTestBed, type PayTestBed } from '../../../../../test/pay_test_bed';
import { UNLOADING_CONTACT, payDeliveryArg } from '../../../../../test/pay_order_args';
import { useServiceHarness } from '../../../../../test/service_harness';
import { PayDeliveryController, dialledNumber } from './controller';

const CREATE = '/order/mobile/user/createOrder';

describe('PayDeliveryController against the stand-in', () => {
  const harness = useServiceHarness();
  let bed: PayTestBed;
  let toPair: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    bed = payTestBed(harness);
    bed.withForm();
    toPair = vi.spyOn(OrderNavigators, 'toPair').mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.dispose();
    vi.restoreAllMocks();
  });

  function openPage(arg: PayDeliveryArg): PayDeliveryController {
    void Nav.openPopup({ name: '/PayDeliveryPage', arguments: arg, render: () => null });
    return Deps.put(PayDeliveryController, new PayDeliveryController(arg), { scope: Nav.top!.scope });
  }
  const consigneeSent = () => {
    const body = bed.sent(CREATE).at(-1)!;
    return [body.consignee_type, body.consignee_name, body.consignee_phone_number];
  };
  const shipper = async () => UserCenterInfoModel.fromJson((await MyService.getUserCenter()).data);

  it('"确认下单" at once: the shipper pays, with his own name and phone (loaded, as the my tab is not there); then pairing', async () => {
    const controller = openPage(await payDeliveryArg());
    await controller.confirm();
    const me = await shipper();
    expect(consigneeSent()).toEqual(['2', me.userNickname, me.realPhoneNumber]);
    expect(bed.form.revertScroller).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
    expect([Nav.currentRoute, bed.counts().ordersMade.length]).toEqual(['/OrderDetailPage', 1]);
  });

  it('"收货人付款" without editing sends the unloading contact with type 1', async () => {
    const controller = openPage(await payDeliveryArg());
    controller.updateConsigneeType(0);
    await controller.confirm();
    expect(consigneeSent()).toEqual(['1', UNLOADING_CONTACT.name, UNLOADING_CONTACT.phone]);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
  });

  it('editing empties both fields, leaving it brings the unloading contact back; a changed consignee is sent', async () => {
    const controller = openPage(await payDeliveryArg());
    const { state } = controller;
    controller.updateConsigneeType(0);
    controller.changeConsigneeInformation();
    expect([state.nameController.text, state.phoneController.text, state.isEditing]).toEqual(['', '', true]);
    controller.changeConsigneeInformation();
    expect([state.nameController.text, state.phoneController.text]).toEqual([UNLOADING_CONTACT.name, UNLOADING_CONTACT.phone]);
    controller.changeConsigneeInformation();
    controller.updateNameAndPhone('赵先生', dialledNumber('139 2665-1299'));
    await controller.confirm();
    expect(consigneeSent()).toEqual(['1', '赵先生', '13926651299']);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
  });

  it.each(['1392665123', '23926651234', '139266512345', ''])('a consignee phone "%s" is refused before anything is sent', async (phone) => {
    const controller = openPage(await payDeliveryArg());
    const toast = vi.spyOn(ZvToast, 'show');
    controller.updateConsigneeType(0);
    controller.updateNameAndPhone('赵先生', phone);
    await controller.confirm();
    expect([toast.mock.calls[0][0], bed.sent(CREATE).length]).toEqual(['请输入正确的联系电话', 0]);
  });

  it('a refusal keeps the page and what was typed; the next tap is a new submission', async () => {
    const controller = openPage(await payDeliveryArg());
    controller.updateConsigneeType(0);
    controller.changeConsigneeInformation();
    controller.updateNameAndPhone('赵先生', '13926651299');
    bed.fault(CREATE, { kind: 'code', code: 100400, msg: '请选择用车方式', times: 1 });
    await controller.confirm();
    expect([Nav.currentRoute, controller.state.nameController.text, controller.state.submitting]).toEqual(['/PayDeliveryPage', '赵先生', false]);
    await controller.confirm();
    const keys = harness.standIn.state.requests.filter((r) => r.path === CREATE).map((r) => r.headers['idempotency-key']);
    expect([new Set(keys).size, bed.counts().ordersMade.length]).toEqual([2, 1]);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
  });

  it('a double tap and a lost reply make one order, found in the order list', async () => {
    const controller = openPage(await payDeliveryArg());
    bed.fault(CREATE, { kind: 'dropReply', times: 1 });
    await Promise.all([controller.confirm(), controller.confirm()]);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
    const [{ orderNo }] = toPair.mock.calls[0] as [{ orderNo: string }];
    expect(bed.counts().ordersMade).toEqual([orderNo]);
  });
});
