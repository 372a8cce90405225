import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { MyController } from '@/pages/my/my/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { OrderNavigators } from '@/routes/order/navigators';
import type { DeliveryController } from '../delivery/controller';
import type { HabitualOrderingTimeController } from '../habitualOrderingTime/controller';
import type { IndustryController } from '../industry/controller';
import { DeliveryInfoType, deliveryInfoText, isAnswer, postDeliveryInfo, type DeliveryTarget } from '../widgets/delivery_target';
import { showGiftDialog, showSkipDialog } from './dialogs';
import { QuestionnaireState, type QuestionnaireTargetKey } from './state';

/** The three groups the questionnaire shows, numbered 1 to 3. */
export interface QuestionnaireGroups {
  readonly industry: IndustryController;
  readonly delivery: DeliveryController;
  readonly habitualOrderingTime: HabitualOrderingTimeController;
}

/** The missing answers' toasts, in group order. */
const MISSING: readonly [QuestionnaireTargetKey, string][] = [
  ['industryTarget', '请选择您的行业'],
  ['deliveryTarget', '请选择您的发货频次'],
  ['habitualOrderingTimeTarget', '请选择您习惯的下单时间'],
];

/**
 * "/QuestionnairePage": the whole delivery profile at once, with the new-user
 * gift when the backend offers it. At the end of registration it is the only
 * page, and leaving it means the navigation bar.
 */
export class QuestionnaireController extends Controller {
  readonly page = new OwnRoute();

  constructor(
    readonly groups: QuestionnaireGroups,
    readonly state: QuestionnaireState = new QuestionnaireState(),
  ) {
    super();
  }

  /** Loads the three groups together; true when all three loads went through. Never fails. */
  async fetchData(): Promise<boolean> {
    const { industry, delivery, habitualOrderingTime } = this.groups;
    // A group that could not load says "选项加载失败" with its retry: a missing reply needs no toast over it.
    const loads = await Promise.allSettled([
      industry.fetchIndustry(QUIET_NO_REPLY),
      delivery.fetchDeliveryInfo(QUIET_NO_REPLY),
      habitualOrderingTime.fetchHabitualOrderingTime(QUIET_NO_REPLY),
    ]);
    return loads.every((load) => load.status === 'fulfilled');
  }

  /** A group's change: its target replaces the last, and the progress follows. */
  updateProgress(target: DeliveryTarget, key: QuestionnaireTargetKey): void {
    this.state[key] = target;
    this.calculateProgress();
    this.update([this.state.progressIndicatorId]);
  }

  calculateProgress(): void {
    const { state } = this;
    state.deliveryInfoList = [state.industryTarget, state.deliveryTarget, state.habitualOrderingTimeTarget].filter(isAnswer);
    if (state.giftOnOffer) state.progressIndicator = state.averageProgress * state.deliveryInfoList.length;
  }

  /** The bottom button: each group must be answered; then the submission, and the gift or the way out. */
  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting || state.submitted) return;
    const missing = MISSING.find(([key]) => !isAnswer(state[key]));
    if (missing) {
      ZvToast.show(missing[1]);
      return;
    }
    state.submitting = true;
    let coupons: InsertDeliveryInfoResModel[];
    try {
      coupons = await this.saveQuestionnaire();
    } catch {
      // the network layer has shown the backend's reason; the answers stay for another try
      return;
    } finally {
      state.submitting = false;
    }
    state.submitted = true;
    if (coupons.length === 0) this.leave();
    else this.completeDeliveryInfo(coupons);
  }

  /** Stores the three answers; the granted coupons are the result. Fails when the backend refuses. */
  async saveQuestionnaire(): Promise<InsertDeliveryInfoResModel[]> {
    const { state } = this;
    const response = await postDeliveryInfo(DeliveryInfoType.questionnaire, deliveryInfoText(state.deliveryInfoList));
    if (!state.isRegistration) {
      const my = Deps.maybeFind(MyController);
      void my?.fetchUserCenterInfo();
      void my?.validationDeliveryInfo().catch(() => undefined);
    }
    const data: unknown = response.data;
    return Array.isArray(data) ? data.map((item) => InsertDeliveryInfoResModel.fromJson(item) as InsertDeliveryInfoResModel) : [];
  }

  /** The gift: its close, a tap beside it and "立即下单" all leave; "立即下单" then opens a new order. */
  completeDeliveryInfo(coupons: readonly InsertDeliveryInfoResModel[]): void {
    showGiftDialog(coupons, {
      onClose: () => this.leave(),
      onPlaceOrder: () => {
        this.leave();
        OrderNavigators.toPlaceOrder();
      },
    });
  }

  /** The back arrow (only off the registration road): with the gift on offer the user is asked first. */
  skipDeliveryInfo(): void {
    if (this.state.giftOnOffer) showSkipDialog(() => this.leave());
    else this.leave();
  }

  /** At the end of registration the navigation bar takes the questionnaire's place; otherwise one step back. */
  leave(): void {
    if (this.state.isRegistration) this.page.replace('/NavigationBar');
    else this.page.close();
  }
}
