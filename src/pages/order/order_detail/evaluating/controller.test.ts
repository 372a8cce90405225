import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { useServiceHarness } from '../../../../../test/service_harness';
import { evaluatingScoreArguments } from '../evaluating_score/controller';
import { EvaluatingController, type EvaluatingResult } from './controller';

/** Finished and settled, not yet evaluated. */
const ORDER = '2506051120003007';
const SAVE = '/user/mobile/user/order/userOrder/evaluationSave';
const INFO = '/user/mobile/user/order/userOrder/evaluationInfo';

/** Five levels whose scores are not their star counts: the score sent is the level's. */
const levels = [5, 4, 3, 2, 1].map((score, i) =>
  EvaluatingTagModel.fromJson({
    score,
    title: `第${i + 1}级`,
    explain: `说明${i + 1}`,
    tag: [1, 2, 3].map((n) => ({ tag_no: `L${i + 1}T${n}`, name: `标签${i + 1}-${n}` })),
  }),
);

describe('the evaluation sheet', () => {
  const harness = useServiceHarness();
  beforeEach(() => Deps.reset());
  afterEach(() => vi.restoreAllMocks());

  function open(defaultStars: number) {
    const close = vi.fn<(result: EvaluatingResult) => void>();
    const controller = Deps.put(EvaluatingController, new EvaluatingController({ orderNo: ORDER, models: levels, defaultStars }, close));
    return { controller, close };
  }

  it('shows the level of its stars; new stars bring their level and clear the tags', () => {
    const { controller } = open(1);
    expect(controller.state.selectModel.value?.explain).toBe('说明1');
    controller.updateModel(levels[0].tag.slice(0, 2));
    controller.starsChanged(5);
    expect([controller.state.selectModel.value?.explain, controller.state.selectTags.value]).toEqual(['说明5', []]);
    controller.updateModel(levels[4].tag.slice(0, 1));
    controller.starsChanged(5);
    expect(controller.state.selectTags.value).toEqual([]);
  });

  it("sends the level's score, the tags' numbers and the text, then closes with the saved evaluation", async () => {
    const { controller, close } = open(5);
    controller.starsChanged(2);
    controller.updateModel([levels[1].tag[2], levels[1].tag[0]]);
    controller.descController.text = '有点迟到';
    await controller.submit();
    expect(harness.bodiesOf(SAVE)).toEqual([
      [
        ['order_no', ORDER],
        ['evaluation_score', '4'],
        ['tag', 'L2T3,L2T1'],
        ['evaluation_desc', '有点迟到'],
      ],
    ]);
    expect(close.mock.calls[0][0].evaluation).toMatchObject({ evaluationScore: 4, evaluationTag: 'L2T3,L2T1', evaluationDesc: '有点迟到' });
  });

  it('no tags and no text send empty texts', async () => {
    const { controller } = open(1);
    await controller.submit();
    const [body] = harness.bodiesOf(SAVE);
    expect(body).toContainEqual(['tag', '']);
    expect(body).toContainEqual(['evaluation_desc', '']);
  });

  it('a refused save keeps the sheet with its input; the button is locked while it runs', async () => {
    harness.standIn.state.faults.set(SAVE, { kind: 'code', code: 100500, msg: '评价失败', times: 1 });
    const { controller, close } = open(5);
    controller.updateModel([levels[4].tag[0]]);
    controller.descController.text = '很好';
    const running = controller.submit();
    await controller.submit();
    await running;
    expect(harness.bodiesOf(SAVE)).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect([controller.state.selectTags.value, controller.descController.text, controller.state.submitting]).toEqual([[levels[4].tag[0]], '很好', false]);
  });

  it('a save whose reload fails closes as saved, without an evaluation to show', async () => {
    harness.standIn.state.faults.set(INFO, { kind: 'code', code: 100500, msg: '加载失败', times: 1 });
    const { controller, close } = open(5);
    await controller.submit();
    expect(close).toHaveBeenCalledWith({ evaluation: undefined });
    expect(harness.bodiesOf(SAVE)).toHaveLength(1);
  });
});

describe('the result sheet', () => {
  const saved = (score: number, tag: string) =>
    EvaluatingModel.fromJson({ id: 1, order_no: ORDER, evaluator_uuid: 'U1', evaluation_score: score, evaluation_desc: '准时', evaluation_tag: tag });

  it.each([
    ['the saved order, a number the level lacks left out', saved(2, 'L2T3,L9T9,L2T1'), levels[1], '说明2', ['标签2-3', '标签2-1']],
    ['no tags', saved(2, ''), levels[1], '说明2', []],
    ['a score without its level: no explain and no tag names', saved(2, 'L2T3'), undefined, '', []],
  ])('%s', (_, evaluation, level, explain, names) => {
    expect(evaluatingScoreArguments(evaluation, level)).toEqual({ defaultStars: 2, explain, remark: '准时', selectTags: names });
  });
});
