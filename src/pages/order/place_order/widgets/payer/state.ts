import type { PayerModel } from '@/model/v2_model/payer_model';
import { ChoiceState } from '../choice_sheet';

/** The payer sheet's choices; the current payer is ticked by equality (same code and name). */
export class PayerState extends ChoiceState<PayerModel> {}
