import { Controller } from '@platform/state/controller';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { EvaluatingScoreState } from './state';

/** What the result sheet is opened with. */
export interface EvaluatingScoreArguments {
  readonly defaultStars: number;
  readonly explain: string;
  readonly remark: string;
  readonly selectTags: readonly string[];
}

/**
 * The result sheet's arguments from a saved evaluation and the score levels:
 * the level of its score, and the names of that level's tags it lists, in the
 * saved order (a number the level does not offer is left out).
 */
export function evaluatingScoreArguments(evaluation: EvaluatingModel, levels: readonly EvaluatingTagModel[]): EvaluatingScoreArguments {
  const level = levels[evaluation.evaluationScore - 1];
  const numbers = evaluation.evaluationTag.split(',').filter((n) => n !== '');
  const names = numbers.map((n) => level?.tag.find((tag) => tag.tagNo === n)?.name).filter((name): name is string => name !== undefined);
  return { defaultStars: evaluation.evaluationScore, explain: level?.explain ?? '', remark: evaluation.evaluationDesc, selectTags: names };
}

/** A saved evaluation, read-only. */
export class EvaluatingScoreController extends Controller {
  readonly state = new EvaluatingScoreState();

  constructor(private readonly sheetArguments: unknown) {
    super();
  }

  override onInit(): void {
    const args = (this.sheetArguments ?? {}) as Partial<EvaluatingScoreArguments>;
    this.state.defaultStars = typeof args.defaultStars === 'number' ? args.defaultStars : 0;
    this.state.explain = typeof args.explain === 'string' ? args.explain : '';
    this.state.remark = typeof args.remark === 'string' ? args.remark : '';
    this.state.selectTags = Array.isArray(args.selectTags) ? args.selectTags.filter((t): t is string => typeof t === 'string') : [];
  }
}
