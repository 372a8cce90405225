import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { RefreshController } from 'zavrin_app_ui';
import { PayeeItemModel } from '@/model/PayeeItemModel';
import { useServiceHarness } from '../../../../../test/service_harness';
import { PayeeListController, assemblePayees } from './payee_list_controller';

const PAYEES = '/fund/mobile/user/payee/collectingAgentDriver/getPayeeForOrder';
const LIU = '1874405519023846401';
const driver = new CollectorDriverItemModel({ driverUuid: LIU, driverName: '刘志强' });

/** Payees as the backend's JSON text gives them: the driver's 19-digit id as a bare integer. */
const payees = (json: string) => (decodeJson(json) as unknown[]).map((item) => PayeeItemModel.fromJson(item));
const rows = (list: PayeeItemModel[]) => list.map((p) => (p.isDivider ? '—' : `${p.paymentName}:${String(p.paymentUuid)}`));

describe('assemblePayees', () => {
  const cases = [
    { name: 'no payees: the driver alone', json: '[]', rows: [`运费结算给司机本人(刘志强):${LIU}`] },
    {
      name: 'two available and one with a tip',
      json: '[{"payment_uuid":1,"payment_name":"甲"},{"payment_uuid":2,"payment_name":"乙","matching_tip":"未认证"},{"payment_uuid":3,"payment_name":"丙","matching_tip":""}]',
      rows: [`运费结算给司机本人(刘志强):${LIU}`, '甲:1', '丙:3', '—', '乙:2'],
    },
    {
      name: 'the driver among them is listed once, first, under his own text',
      json: `[{"payment_uuid":1,"payment_name":"甲"},{"payment_uuid":${LIU},"payment_name":"刘志强"},{"payment_uuid":2,"payment_name":"乙","matching_tip":"未认证"}]`,
      rows: [`运费结算给司机本人(刘志强):${LIU}`, '甲:1', '—', '乙:2'],
    },
    {
      // One digit off the driver's id: a float would round both to the same number.
      name: 'an id one digit off the driver\'s is another payee',
      json: '[{"payment_uuid":1874405519023846402,"payment_name":"刘二"}]',
      rows: [`运费结算给司机本人(刘志强):${LIU}`, '刘二:1874405519023846402'],
    },
  ];
  it.each(cases)('$name', ({ json, rows: expected }) => {
    expect(rows(assemblePayees(driver, payees(json)))).toEqual(expected);
  });
});

describe('PayeeListController', () => {
  const harness = useServiceHarness();
  let controller: PayeeListController;
  beforeEach(() => {
    controller = new PayeeListController();
  });

  it('asks once for page 1 with 999 a page and lists the driver first; a later page is none', async () => {
    controller.start('', driver);
    expect(rows(await controller.fetchPage(1))).toEqual([`运费结算给司机本人(刘志强):${LIU}`, '张建国:300101', '李秀英:300102', '—', '王志强:300103']);
    expect(harness.bodiesOf(PAYEES)).toEqual([
      [['organization_uuid', ''], ['driver_uuid', LIU], ['key_word', null], ['page', '1'], ['per_page', '999']],
    ]);
    expect(await controller.fetchPage(2)).toEqual([]);
    expect(harness.bodiesOf(PAYEES)).toHaveLength(1);
  });

  it('searches with the box\'s text, an empty one included, through a refresh of the list, and keeps the choice', async () => {
    controller.start('', driver);
    const list = controller.state.pagedList;
    list.refreshController = new RefreshController();
    await list.refreshData(controller.fetchPage);
    controller.changePayee(list.items[2]);
    for (const text of ['张', '']) {
      const asked = list.refreshController.refreshRequests;
      controller.search(text);
      expect(list.refreshController.refreshRequests).toBe(asked + 1);
      // The refresher runs the refresh it was asked for.
      await list.refreshData(controller.fetchPage);
    }
    expect(harness.bodiesOf(PAYEES).map((body) => body.find(([key]) => key === 'key_word')![1])).toEqual([null, '张', '']);
    expect(controller.state.selectedPayee.value.paymentName).toBe('李秀英');
  });

  it('without a driver lists nothing and sends nothing; a failed load keeps the rows', async () => {
    expect([await controller.fetchPage(1), harness.bodiesOf(PAYEES).length]).toEqual([[], 0]);
    controller.start('', driver);
    const list = controller.state.pagedList;
    list.refreshController = new RefreshController();
    await list.refreshData(controller.fetchPage);
    harness.standIn.state.faults.set(PAYEES, { kind: 'drop', times: 1 });
    await list.refreshData(controller.fetchPage);
    expect(list.items).toHaveLength(5);
  });
});
