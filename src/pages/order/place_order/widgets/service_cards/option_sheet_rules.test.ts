import { describe, expect, it } from 'vitest';
import { ReceiptReturnService, SoftwareThirdService } from '@/model/v2_model/city_vehicle_service_config_model';
import { ReceiptInfo, receiptConfirmOf, softwareConfirmOf, toggleSoftware, transportTimeOf, transportTimeOptions } from './option_sheet_rules';

const receipts = [new ReceiptReturnService({ serviceCode: '30000001', serviceName: '纸质回单' }), new ReceiptReturnService({ serviceCode: '30000002', serviceName: '电子回单' })];
const filled = { name: '张三', phone: '13800000000', address: '深圳市福田区' };

describe('confirming the receipt sheet', () => {
  it.each([
    { name: 'nothing chosen', chosen: null, fields: filled, want: { error: '请最少选择一项' } },
    { name: 'mailed without a phone', chosen: '30000001', fields: { ...filled, phone: '' }, want: { error: '请完善邮寄信息' } },
    { name: 'mailed with an address of blanks', chosen: '30000001', fields: { ...filled, address: '   ' }, want: { error: '请完善邮寄信息' } },
    { name: 'mailed, fields trimmed, phone as typed', chosen: '30000001', fields: { ...filled, name: ' 张三 ', phone: '0755-1234' }, want: { code: '30000001', name: '纸质回单', data: new ReceiptInfo('张三', '0755-1234', '深圳市福田区') } },
    { name: 'an electronic receipt keeps no contact', chosen: '30000002', fields: filled, want: { code: '30000002', name: '电子回单' } },
    { name: 'no receipt', chosen: '', fields: filled, want: { code: '', name: '不需要回单' } },
  ])('$name', ({ chosen, fields, want }) => {
    expect(receiptConfirmOf(chosen, fields, receipts)).toEqual(want);
  });
});

describe('the software choice', () => {
  const services = [new SoftwareThirdService({ name: '仓库管理APP', id: 1 }), new SoftwareThirdService({ name: '电子签收', id: 2 })];
  it('makes "none" exclusive and drops it for a real choice', () => {
    let choice = toggleSoftware(toggleSoftware([], 2), 1);
    expect(choice).toEqual([2, 1]);
    choice = toggleSoftware(choice, 0);
    expect(choice).toEqual([0]);
    expect(toggleSoftware(choice, 2)).toEqual([2]);
    expect(toggleSoftware([2, 1], 2)).toEqual([1]);
  });
  it.each([
    { choice: [], want: { error: '请最少选择一项' } },
    { choice: [0], want: { ids: [0], text: '不需要操作第三方软件' } },
    { choice: [2, 1], want: { ids: [2, 1], text: '仓库管理APP,电子签收' } },
  ])('confirms $choice', ({ choice, want }) => {
    expect(softwareConfirmOf(choice, services)).toEqual(want);
  });
});

describe('the transport time', () => {
  it.each([
    { hour: 0, minute: 30, want: { duration: 1800, text: '30分钟' } },
    { hour: 2, minute: 0, want: { duration: 7200, text: '2小时' } },
    { hour: 72, minute: 50, want: { duration: 72 * 3600 + 50 * 60, text: '72小时50分钟' } },
    { hour: -1, minute: 0, want: { duration: 0, text: '不限制' } },
  ])('$want.text', ({ hour, minute, want }) => {
    expect(transportTimeOf(hour, minute)).toEqual(want);
  });
  it('offers "不限制" first, 0 to 72 hours, and no 0 minutes at hour 0', () => {
    const options = transportTimeOptions();
    expect(options[0]).toEqual({ value: -1, label: '不限制' });
    expect(options.at(-1)?.value).toBe(72);
    expect(options[1].children?.map((m) => m.value)).toEqual([10, 20, 30, 40, 50]);
    expect(options[2].children?.[0]).toEqual({ value: 0, label: '0分钟' });
  });
});
