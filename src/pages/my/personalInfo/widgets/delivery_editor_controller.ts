import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { NO_ANSWER, isAnswer, type DeliveryTarget } from './delivery_target';

export interface DeliveryEditorOptions {
  /** Posts the selection; fails when the backend refuses. */
  readonly save: (selection: DeliveryTarget) => Promise<void>;
  /** The toast for "修改" without an answer; without one an empty answer is sent as it is. */
  readonly emptyToast?: string;
}

/**
 * One delivery-profile editor ("/IndustryPage", "/DeliveryPage",
 * "/HabitualOrderingTimePage"): keeps the group's last answer and, on
 * "修改", stores it, closes the page and reloads the user centre.
 */
export class DeliveryEditorController extends Controller {
  readonly page = new OwnRoute();
  /** The group's last answer; no answer until the group hands one over. */
  selection: DeliveryTarget = NO_ANSWER;
  /** From "修改" until the save is answered: no second save. */
  saving = false;

  constructor(private readonly _options: DeliveryEditorOptions) {
    super();
  }

  /** The group's change callback: only keeps the answer. */
  select(target: DeliveryTarget): void {
    this.selection = target;
  }

  /** "修改". A refused save keeps the page and its answer for another try. */
  async modify(): Promise<void> {
    if (this.saving) return;
    const { emptyToast, save } = this._options;
    if (emptyToast !== undefined && !isAnswer(this.selection)) {
      ZvToast.show(emptyToast);
      return;
    }
    this.saving = true;
    try {
      await save(this.selection);
    } catch {
      // the network layer has shown the backend's reason
      return;
    } finally {
      this.saving = false;
    }
    this.page.close();
    const my = Deps.maybeFind(MyController);
    void my?.fetchUserCenterInfo();
    void my?.validationDeliveryInfo().catch(() => undefined);
  }
}
