import { Controller } from '@platform/state/controller';

/** Holds the phone number that `VerificationCodePlus` sends the code to; the page fills it. */
export class VerificationCodePlusController extends Controller {
  phoneNumber = '';
}
