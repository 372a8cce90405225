import { Rx } from '@platform/state/rx';
import type { EvaluatingTagModel, TagModel } from '@/model/v2_model/evaluating_tag_model';

/** The values of one opening of the evaluation sheet. */
export class EvaluatingState {
  orderNo = '';
  /** The score levels: the k-th belongs to k stars. */
  models: readonly EvaluatingTagModel[] = [];
  /** The stars the sheet opens with. */
  defaultStars = 5;
  /** The stars shown, 1 to 5. */
  readonly stars = new Rx(5);
  /** The level of the current star count. */
  readonly selectModel = new Rx<EvaluatingTagModel | undefined>(undefined);
  /** The chosen tags of that level. */
  readonly selectTags = new Rx<readonly TagModel[]>([]);
  /** While the evaluation is being saved. */
  submitting = false;
}
