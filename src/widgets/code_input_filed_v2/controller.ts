import { Controller } from '@platform/state/controller';
import { TextEditingController } from 'zavrin_app_ui';

/** The state of a code input; found by type and the tag of the route it was made over. */
export class CodeInputFiledController extends Controller {
  static readonly codeId = 'codeId';
  textController = new TextEditingController('');
  /** The characters typed. */
  code = '';
  /** One "*" per typed character. */
  codePassword = '';

  setCode(text: string): void {
    this.code = text;
    this.update([CodeInputFiledController.codeId]);
  }

  setCodePassword(text: string): void {
    this.codePassword = '*'.repeat([...text].length);
    this.update([CodeInputFiledController.codeId]);
  }

  clearCode(): void {
    this.textController.clear();
    this.code = '';
    this.codePassword = '';
    this.update([CodeInputFiledController.codeId]);
  }
}
