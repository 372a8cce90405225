import type { HttpResponse } from '@/config/net/request_options';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { CommonService } from '@/dao/common/service';
import { OrderPayStatusModel } from '@/model/orderPayStatusModel';

/** The order pay page's payment-status query. */
export class PlaceOrderProvider extends ChangeNotifier {
  /** The order's payment status; fails on a failed request or a reply whose data is not a map. */
  async queryUserOrderStatus(orderNo: string): Promise<OrderPayStatusModel> {
    const response: HttpResponse | undefined = await CommonService.queryOrderStatus({ order_no: orderNo });
    if (!response) return new OrderPayStatusModel();
    const data: unknown = response.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('the order status reply holds no map');
    return OrderPayStatusModel.fromJson(data);
  }
}
