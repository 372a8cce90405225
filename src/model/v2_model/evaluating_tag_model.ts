import { F, defineRecord } from '@/model/record_kit';

/** A tag the user may pick when evaluating. */
export class TagModel extends defineRecord(
  'TagModel',
  'generated',
  {
    /** The chosen tags' numbers, joined by ",", are sent as "tag". */
    tagNo: F.text('tag_no').required(),
    name: F.text('name').required(),
  },
  { textMembers: ['tagNo', 'name'] },
) {}

/** One star level of the evaluation, with its explanation and tags. */
export class EvaluatingTagModel extends defineRecord('EvaluatingTagModel', 'generated', {
  /** Sent as evaluation_score when the user evaluates at this level. */
  score: F.int('score').required(),
  title: F.text('title').required(),
  /** Shown between "“" and "”" under the stars. */
  explain: F.text('explain').required(),
  tag: F.records('tag', () => TagModel).required(),
}) {}

/** The level of n stars: the n-th of the levels as the backend returned them; none out of range. */
export function evaluationLevel(levels: readonly EvaluatingTagModel[], stars: number): EvaluatingTagModel | undefined {
  return Number.isInteger(stars) && stars >= 1 ? levels[stars - 1] : undefined;
}
