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
 * The result sheet's arguments from a saved evaluation and the level of its
 * score: the level's explain, and the names of the level's tags the
 * evaluation lists, in the saved order (a number the level does not offer is
 * left out).
 */
export function evaluatingScoreArguments(evaluation: EvaluatingModel, level: EvaluatingTagModel | undefined): EvaluatingScoreArguments {
  const numbers = (evaluation.evaluationTag ?? '').split(',').filter((no) => no !== '');
  const names = numbers.flatMap((no) => {
    const name = level?.tag?.find((tag) => tag.tagNo === no)?.name;
    return name !== undefined ? [name] : [];
  });
  return { defaultStars: evaluation.evaluationScore, explain: level?.explain ?? '', remark: evaluation.evaluationDesc ?? '', selectTags: names };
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
