import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { AppService } from '@/config/service/service';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { BaseController } from '@/pages/order/base_controller';
import { OrderNavigators } from '@/pages/order/navigators';
import { OrderDetailState } from './state';

/** The detail sheet's controller. So far it starts the map and loads the order's notice lines. */
export class OrderDetailController extends BaseController {
  static to(): OrderDetailController {
    return Deps.find(OrderDetailController);
  }

  orderNo = '';
  readonly state = new OrderDetailState();

  override onInit(): void {
    const host = this.orderController;
    const { orderNo, latLng } = host.arguments;
    this.orderNo = orderNo ?? '';
    host.updateDefaultLocation(latLng ?? new LatLng());
    void this.load();
  }

  /** The notices fill the strip at the sheet's top; a failed first load shows the error view. */
  async load(): Promise<void> {
    const status = this.orderController.state.sheetStatus;
    try {
      const notices = await AppService.orderDetailMsg(this.orderNo);
      if (this.isClosed) return;
      this.orderController.state.orderNotices.value = notices;
      status.value = RxStatus.success();
    } catch {
      if (this.isClosed || status.value.isSuccess) return;
      status.value = RxStatus.error();
    }
  }

  /** The error view's "重新加载". */
  retry(): void {
    this.orderController.state.sheetStatus.value = RxStatus.loading();
    void this.load();
  }

  /** Switches to the tab of the site with that number and opens its current card; the site tabs come later. */
  openSiteAndCard(_orderSiteNo: string): void {}

  /** "再来一单": the same order placed again. */
  reorder(): void {
    OrderNavigators.toPlace(this.orderNo);
  }

  /** The score card's tap: the evaluation given, read-only, with its level's explain and the names of the chosen tags. */
  toEvaluatingScore(evaluation: EvaluatingModel, level: EvaluatingTagModel | undefined): void {
    void Nav.toNamed('/EvaluatingScorePage', {
      arguments: {
        defaultStars: evaluation.evaluationScore,
        explain: level?.explain ?? '',
        remark: evaluation.evaluationDesc ?? '',
        selectTags: selectedTagNames(evaluation.evaluationTag, level),
      },
    });
  }
}

/** The names of an evaluation's tag numbers ("3,1") in their order, as the level names them; unknown numbers are skipped. */
export function selectedTagNames(tagNumbers: string | undefined, level: EvaluatingTagModel | undefined): string[] {
  if (!tagNumbers) return [];
  return tagNumbers.split(',').flatMap((no) => {
    const tag = level?.tag?.find((t) => t.tagNo === no);
    return tag?.name !== undefined ? [tag.name] : [];
  });
}
