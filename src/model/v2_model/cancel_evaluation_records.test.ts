import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { OrderCancelItemList } from '@/model/orderCancelItemList';
import { CancelOrderDutyModel } from './cancel_order_duty_model';
import { Children, CancelOrderReasonModel } from './cancel_order_reason_model';
import { _$CancelOrderReasonModelFromJson } from './cancel_order_reason_model.g';
import { _$EvaluatingModelFromJson } from './evaluating_model.g';
import { EvaluatingTagModel, TagModel, evaluationLevel } from './evaluating_tag_model';
import { OrderCancelDutyInfo } from './order_cancel_duty_info_model';
import { _$OrderCancelDutyInfoToJson } from './order_cancel_duty_info_model.g';

const duty = { cancel_duty_status: 200, cancel_duty_text: '用户责任', breach_fee: 3000, cancel_rule: '司机接单后取消需支付违约金' };

describe('cancellation duty', () => {
  it.each([
    [100, false],
    [200, true],
  ])('status %s shows the duty header: %s', (status, shown) => {
    expect(CancelOrderDutyModel.fromJson({ ...duty, cancel_duty_status: status }).hasDuty).toBe(shown);
  });

  it('fails the cancel page on a null fee, while the pairing sheet reads it as absent', () => {
    const json = { ...duty, breach_fee: null };
    expect(() => CancelOrderDutyModel.fromJson(json)).toThrow(JsonTypeError);
    expect(OrderCancelDutyInfo.fromJson(json).breachFee).toBeUndefined();
  });

  it('the pairing sheet fails on a text fee, reads an empty reply and writes every key', () => {
    expect(() => OrderCancelDutyInfo.fromJson({ breach_fee: '3000' })).toThrow(JsonTypeError);
    expect(_$OrderCancelDutyInfoToJson(OrderCancelDutyInfo.fromJson({}))).toEqual({
      cancel_duty_status: null,
      cancel_duty_text: null,
      breach_fee: null,
      cancel_rule: null,
    });
  });
});

describe('cancellation reasons', () => {
  const reason = { id: 100, pid: 0, name: '我的原因', children: [{ id: 101, pid: 100, name: '计划有变' }] };

  it('reads the tree for the cancel page, with the text form of a child', () => {
    const read = _$CancelOrderReasonModelFromJson(reason);
    expect(read.children[0]).toBeInstanceOf(Children);
    expect(String(read.children[0])).toBe('Children{id: 101, pid: 100, name: 计划有变}');
  });

  it.each([
    ['without children', { id: 300, pid: 0, name: '其他原因' }],
    ['with a null child', { ...reason, children: [null] }],
    ['with a child without a name', { ...reason, children: [{ id: 101, pid: 100 }] }],
  ])('the cancel page fails on a reason %s', (_what, json) => {
    expect(() => CancelOrderReasonModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['children that are an object', { ...reason, children: { id: 1 } }, undefined, 100],
    ['a null child among others', { ...reason, children: [null, { id: 101, pid: 100, name: '计划有变' }] }, 1, 100],
    ['a null parent', { ...reason, pid: null }, 1, 100],
    ['a text id', { ...reason, id: '100' }, 1, undefined],
  ])('the pairing sheet reads a reason with %s', (_what, json, childCount, id) => {
    const read = OrderCancelItemList.fromJson(json);
    expect(read.children?.length).toBe(childCount);
    expect(read.id).toBe(id);
  });

  it('the pairing sheet fails on a child that is not an object, and writes children last', () => {
    expect(() => OrderCancelItemList.fromJson({ ...reason, children: ['计划有变'] })).toThrow(JsonTypeError);
    expect(Object.keys(OrderCancelItemList.fromJson(reason).toJson())).toEqual(['id', 'pid', 'name', 'children']);
  });
});

describe('evaluation', () => {
  const levels = [1, 2, 3, 4, 5].map((n) =>
    EvaluatingTagModel.fromJson({ score: n * 20, title: `${n}星`, explain: `${n}星说明`, tag: [{ tag_no: `T${n}`, name: `标签${n}` }] }),
  );

  it('takes the level of n stars as the n-th level returned, and sends its score', () => {
    expect(evaluationLevel(levels, 4)?.score).toBe(80);
    expect(evaluationLevel(levels, 0)).toBeUndefined();
    expect(evaluationLevel(levels, 6)).toBeUndefined();
  });

  it('gives the text form of a tag and fails on a level without tags', () => {
    expect(String(levels[0].tag[0])).toBe('TagModel{tagNo: T1, name: 标签1}');
    expect(levels[0].tag[0]).toBeInstanceOf(TagModel);
    expect(() => EvaluatingTagModel.fromJson({ score: 1, title: '', explain: '' })).toThrow(JsonTypeError);
  });

  it('fails on an evaluation with no keys', () => {
    expect(() => _$EvaluatingModelFromJson({})).toThrow(JsonTypeError);
  });
});
