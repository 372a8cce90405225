import type { PayerModel } from '@/model/v2_model/payer_model';
import { ChoiceController } from '../choice_sheet';
import type { PayerState } from './state';

export class PayerController extends ChoiceController<PayerModel> {
  constructor(override readonly state: PayerState) {
    super(state);
  }
}
