import { describe, expect, it } from 'vitest';
import { bookingChoiceParts, remarkWithChoices, withoutChoices, type BookingChoices } from './booking_rules';

/** A form on which nothing is chosen, as its cards show it. */
const NOTHING: BookingChoices = {
  receiptReturnDesc: '请选择',
  transportPrescriptionText: '请选择',
  softwareThirdIdsText: '',
  packagingOtherDesc: '',
  loadingOtherDesc: '',
  length: 0,
  width: 0,
  height: 0,
  pieceCount: 0,
};

const EVERYTHING: BookingChoices = {
  receiptReturnDesc: '纸质回单',
  transportPrescriptionText: '24小时内送达',
  softwareThirdIdsText: '货车帮,满帮',
  packagingMethod: { name: '其他' },
  packagingOtherDesc: ' 木架 ',
  loadingMethod: { name: '司机装卸' },
  loadingOtherDesc: '',
  length: 4.2,
  width: 0,
  height: 2,
  pieceCount: 12,
};

const SUMMARY = '【货运要求】回单：纸质回单；时效：24小时内送达；三方软件：货车帮、满帮；包装：其他(木架)；装卸：司机装卸；尺寸：长4.2 高2.0；件数：12件';

describe('the booking choices in the invitation remark', () => {
  it.each([
    ['nothing chosen, a remark', NOTHING, '易碎,到了打电话', '易碎,到了打电话'],
    ['nothing chosen, no remark', NOTHING, '', ''],
    ['a receipt and a time limit only', { ...NOTHING, receiptReturnDesc: '不需要回单', transportPrescriptionText: '不限时效' }, '到了打电话', '到了打电话 【货运要求】回单：不需要回单；时效：不限时效'],
    ['everything, a remark', EVERYTHING, '到了打电话', `到了打电话 ${SUMMARY}`],
    ['everything, no remark', EVERYTHING, '', SUMMARY],
    ['pieces of a half', { ...NOTHING, pieceCount: 2.5 }, '', '【货运要求】件数：2.5件'],
  ])('%s', (_, choices, remark, sent) => {
    const text = remarkWithChoices(remark, bookingChoiceParts(choices));
    expect(text).toBe(sent);
    expect(text.length).toBeLessThanOrEqual(200);
    // Read back on a re-invitation, only the shipper's remark is left.
    expect(withoutChoices(text)).toBe(remark);
  });

  it.each([
    // 150 and a blank leave 49: the mark with the receipt, time limit, software and packaging items (46).
    [150, SUMMARY.slice(0, 46)],
    // 180 and a blank leave 19: the mark with the receipt item alone (13).
    [180, '【货运要求】回单：纸质回单'],
    // 190 and a blank leave 9: not even one item; the summary goes whole.
    [190, ''],
    [200, ''],
  ])('a remark of %s characters keeps its text whole and gives the summary the rest', (length, summary) => {
    const remark = '备'.repeat(length);
    const text = remarkWithChoices(remark, bookingChoiceParts(EVERYTHING));
    expect(text).toBe(summary === '' ? remark : `${remark} ${summary}`);
    expect(text.length).toBeLessThanOrEqual(200);
    expect(withoutChoices(text)).toBe(remark);
  });

  it('leaves a remark without a summary as it is when it is read back', () => {
    expect(withoutChoices('易碎, 小区限高,电联')).toBe('易碎, 小区限高,电联');
    expect(withoutChoices(undefined)).toBeUndefined();
  });
});
