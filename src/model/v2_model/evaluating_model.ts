import { F, defineRecord } from '@/model/record_kit';

/** The evaluation given to an order's driver. */
export class EvaluatingModel extends defineRecord('EvaluatingModel', 'generated', {
  id: F.int('id').required(),
  orderNo: F.text('order_no').required(),
  evaluatorUuid: F.text('evaluator_uuid').required(),
  /** Stars given. */
  evaluationScore: F.int('evaluation_score').required(),
  evaluationDesc: F.text('evaluation_desc').required(),
  /** The chosen tags. */
  evaluationTag: F.text('evaluation_tag').required(),
}) {}
