/** A saved evaluation as the result sheet shows it. */
export class EvaluatingScoreState {
  defaultStars = 0;
  /** The level's description. */
  explain = '';
  /** The text the shipper wrote. */
  remark = '';
  /** The names of the chosen tags, in their saved order. */
  selectTags: readonly string[] = [];
}
