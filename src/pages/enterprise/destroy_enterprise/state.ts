import { Rx } from '@platform/state/rx';
import { TextEditingController } from 'zavrin_app_ui';
import { VerificationCodePlusController } from '@/widgets/verification_code_plus/controller';
import { DESTROY_REASONS } from './destroy_texts';

export class DestroyEnterpriseState {
  /** "exit" or "destroy". */
  type = '';
  organizationUuid = '';
  organizationName = '';
  readonly codeController = new VerificationCodePlusController();
  /** The reason sent: a preset's own words, or what was typed under "其他". */
  readonly reasonText = new TextEditingController();
  /** The user's own number, not editable. */
  readonly phoneText = new TextEditingController();
  readonly codeText = new TextEditingController();
  readonly chosenReason = new Rx<string | null>(null);
  readonly reasons = DESTROY_REASONS;
  /** Locks "提交" while the call runs. */
  readonly submitting = new Rx(false);
}
