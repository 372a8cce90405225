import { Controller } from '@platform/state/controller';
import { ZvLoading, ZvToast, TextEditingController } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import { EvaluatingTagModel, evaluationLevel, type TagModel } from '@/model/v2_model/evaluating_tag_model';
import { EvaluatingState } from './state';

/** What the evaluation sheet is opened with. */
export interface EvaluatingArguments {
  readonly orderNo: string;
  /** The score levels, one star first. */
  readonly models: readonly EvaluatingTagModel[];
  /** 5 from "很满意, 点个赞", 1 from "不满意, 吐个槽". */
  readonly defaultStars: number;
}

/** How the sheet closes after a save: the evaluation as the backend has it now (undefined when that could not be loaded). */
export interface EvaluatingResult {
  readonly evaluation: EvaluatingModel | null | undefined;
}

/** The text sent as "tag": the chosen tags' numbers joined by commas. */
export function tagText(tags: readonly TagModel[]): string {
  return tags.map((tag) => tag.tagNo).join(',');
}

/** The evaluation of an order's driver: stars, the tags of their level and a text, saved anonymously. */
export class EvaluatingController extends Controller {
  readonly state = new EvaluatingState();
  readonly descController = new TextEditingController();

  constructor(
    private readonly sheetArguments: unknown,
    /** Closes the sheet with the saved evaluation. */
    private readonly close: (result: EvaluatingResult) => void = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    const args = (this.sheetArguments ?? {}) as Partial<EvaluatingArguments>;
    const { state } = this;
    state.orderNo = typeof args.orderNo === 'string' ? args.orderNo : '';
    state.models = Array.isArray(args.models) ? args.models.filter((m): m is EvaluatingTagModel => m instanceof EvaluatingTagModel) : [];
    state.defaultStars = typeof args.defaultStars === 'number' && Number.isFinite(args.defaultStars) ? args.defaultStars : 5;
    state.stars.value = Math.min(5, Math.max(1, Math.trunc(state.defaultStars)));
    state.selectModel.value = evaluationLevel(state.models, state.stars.value);
  }

  override onClose(): void {
    this.descController.dispose();
  }

  /** New stars: the chosen tags go, the level of that count comes. */
  starsChanged(stars: number): void {
    this.state.selectTags.value = [];
    this.state.stars.value = stars;
    this.state.selectModel.value = evaluationLevel(this.state.models, stars);
  }

  updateModel(tags: readonly TagModel[]): void {
    this.state.selectTags.value = tags;
  }

  /**
   * Saves the evaluation, then reloads it for the order's page. A refused save
   * keeps the sheet with its input; once the save went through the sheet
   * closes as saved, also when only the reload failed.
   */
  async submit(): Promise<void> {
    const { state } = this;
    const level = state.selectModel.value;
    if (state.submitting || !level) return;
    state.submitting = true;
    this.update();
    const ticket = ZvLoading.show();
    try {
      await AppService.evaluationSave(this.descController.text, state.orderNo, level.score, tagText(state.selectTags.value));
    } catch {
      ZvLoading.hide(ticket);
      state.submitting = false;
      if (!this.isClosed) this.update();
      return;
    }
    let evaluation: EvaluatingModel | null | undefined;
    try {
      evaluation = await AppService.evaluationInfo(state.orderNo);
    } catch {
      evaluation = undefined;
    }
    ZvToast.show('匿名评价成功');
    ZvLoading.hide(ticket);
    state.submitting = false;
    this.close({ evaluation });
  }
}
