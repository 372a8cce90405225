import { NO_ANSWER, type DeliveryTarget } from '../widgets/delivery_target';

/** The questionnaire's answers and progress. */
export class QuestionnaireState {
  /** Share of answered groups the progress line shows, 0 to 1 (only with the gift on offer). */
  progressIndicator = 0.0;
  readonly progressIndicatorId = 'progressIndicatorId';
  /** Share of one group. */
  readonly averageProgress = 0.3333333333333333;
  industryTarget: DeliveryTarget = NO_ANSWER;
  deliveryTarget: DeliveryTarget = NO_ANSWER;
  habitualOrderingTimeTarget: DeliveryTarget = NO_ANSWER;
  /** The answered groups' targets, in group order. */
  deliveryInfoList: DeliveryTarget[] = [];
  /** From the button until the submission is answered. */
  submitting = false;
  /** Once a submission went through nothing sends it again. */
  submitted = false;

  /** `parameters`: `coupon_send` ("100": the new-user gift is on offer) and `source` ("reg": the end of registration). */
  constructor(readonly parameters: Readonly<Record<string, string>> = {}) {}

  get giftOnOffer(): boolean {
    return this.parameters.coupon_send === '100';
  }

  get isRegistration(): boolean {
    return this.parameters.source === 'reg';
  }
}

export type QuestionnaireTargetKey = 'industryTarget' | 'deliveryTarget' | 'habitualOrderingTimeTarget';
