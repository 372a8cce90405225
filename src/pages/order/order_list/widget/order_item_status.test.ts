import { describe, expect, it } from 'vitest';
import { ButtonStyle } from 'zavrin_app_ui';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { NavType, STATUS_GREY, STATUS_RED, orderButtonName, orderStatusText, payerLabel, personLine, siteText, viaPointsText } from './order_item_status';

const order = (json: Record<string, unknown>) => OrderListV2Model.fromJson({ order_no: '2405010001', ...json });
const buttons = (json: Record<string, unknown>) =>
  orderStatusText(order(json)).buttons.map((b) => `${b.text}/${b.style === ButtonStyle.normal ? 'normal' : 'outlined'}/${b.target}`);

describe('an order card by its status', () => {
  const again = `再来一单/outlined/${NavType.placeOrder}`;
  const contact = `联系司机/outlined/${NavType.orderDetail}`;
  it.each([
    [{ order_status: 10 }, '已关闭', STATUS_GREY, [again]],
    [{ order_status: 20 }, '已取消', STATUS_GREY, [again]],
    [{ order_status: 30 }, '已终止', STATUS_GREY, [again]],
    [{ order_status: 300 }, '匹配中', STATUS_GREY, []],
    [{ order_status: 310 }, '匹配中', STATUS_GREY, [contact]],
    [{ order_status: 400 }, '待执行', STATUS_GREY, [contact]],
    [{ order_status: 500 }, '服务中', STATUS_GREY, [contact]],
    [{ order_status: 600, bill_status: 100, is_can_pay: 1 }, '待支付', STATUS_RED, [contact, `立即支付/normal/${NavType.orderDetail}`]],
    [{ order_status: 600, bill_status: 200 }, '已完成', STATUS_GREY, []],
    [{ order_status: 600, bill_status: 300 }, '待确认账单', STATUS_RED, [contact]],
    [{ order_status: 600, bill_status: 400, is_confirm: 1 }, '已完成', STATUS_GREY, [again, `确认账单/normal/${NavType.orderDetail}`]],
    [{ order_status: 600, bill_status: 500 }, '', STATUS_GREY, []],
    [{ order_status: 600 }, '', STATUS_GREY, []],
    [{ order_status: 200, is_can_pay: 1 }, '', STATUS_GREY, [`立即支付/normal/${NavType.orderDetail}`]],
    [{ order_status: 500, is_confirm: 2, is_can_pay: 2 }, '服务中', STATUS_GREY, [contact]],
    [{ is_confirm: 1, is_can_pay: 1 }, '', STATUS_GREY, [`确认账单/normal/${NavType.orderDetail}`, `立即支付/normal/${NavType.orderDetail}`]],
  ])('%j: "%s"', (json, text, color, expected) => {
    const look = orderStatusText(order(json));
    expect([look.text, look.color]).toEqual([text, color]);
    expect(buttons(json)).toEqual(expected);
  });
});

describe('the lines of an order card', () => {
  it.each([
    [{ order_owner_type: 200, payer_type: 100 }, '员工垫付'],
    [{ order_owner_type: 200, payer_type: 200 }, '企业支付'],
    [{ order_owner_type: 200 }, ''],
    [{ order_owner_type: 100, payer_type: 200 }, ''],
  ])('payer of %j: "%s"', (json, label) => {
    expect(payerLabel(order(json))).toBe(label);
  });

  it.each([
    [{ organization_employee_name: '王敏', order_owner_name: '李强' }, '用车人：王敏'],
    [{ organization_employee_name: '', order_owner_name: '李强' }, '下单人：李强'],
    [{}, undefined],
  ])('person of %j', (json, line) => {
    expect(personLine(order(json))).toBe(line);
  });

  it('sites: a remark in brackets, none without; via points from three sites', () => {
    expect(siteText({ siteAddressName: '科技园', siteAddressRemark: 'B座' })).toBe('科技园(B座)');
    expect(siteText({ siteAddressName: '科技园', siteAddressRemark: '' })).toBe('科技园');
    expect([2, 3, 5].map(viaPointsText)).toEqual([undefined, '(1个途径点)', '(3个途径点)']);
  });
});

describe("a card button's name", () => {
  const sites = { site_list: [{ site_address_name: '宝安机场' }, { site_address_name: '南山' }, { site_address_name: '广州塔' }] };
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the driver to contact and the route', { order_status: 500, driver_name: '刘师傅', ...sites }, ['联系司机，刘师傅，宝安机场到广州塔']],
    ['the route while no driver is named', { order_status: 400, ...sites }, ['联系司机，宝安机场到广州塔']],
    ["the route for the order's own buttons", { order_status: 600, bill_status: 100, is_can_pay: 1, driver_name: '刘师傅', ...sites }, ['联系司机，刘师傅，宝安机场到广州塔', '立即支付，宝安机场到广州塔']],
    ['one site alone', { order_status: 20, site_list: [{ site_address_name: '宝安机场' }] }, ['再来一单，宝安机场']],
    ["the order's number without sites", { order_status: 20 }, ['再来一单，订单2405010001']],
  ])('says %s after its text', (_, json, names) => {
    const o = order(json);
    expect(orderStatusText(o).buttons.map((b) => orderButtonName(b, o))).toEqual(names);
  });
});
