import { ZvToast } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import { OrderDetailController } from '@/pages/order/order_detail/controller';

/** The detail tab's actions on the whole order; its cards find it by type. */
export class DetailController extends Controller {
  /** Opens the evaluation page preset to the given stars (1 or 5 from the evaluation card). */
  async evaluate(defaultStars: number): Promise<void> {
    const orderNo = Deps.maybeFind(OrderDetailController)?.orderNo ?? '';
    const models = await AppService.getEvaluationTag();
    await Nav.toNamed('/EvaluatingPage', { arguments: { models, orderNo, defaultStars } });
  }

  /** Adds the driver to the favourites or removes them; a failure reaches the caller, who keeps the old state. */
  async toggleCollectDriver(driverUuid: string, isCollected: boolean): Promise<void> {
    if (isCollected) {
      await CollectorDriverService.cancelCollectDriver(driverUuid);
      ZvToast.show('取消收藏成功');
    } else {
      await CollectorDriverService.collectDriver(driverUuid);
      ZvToast.show('收藏成功');
    }
  }
}
