import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { SessionEndedError } from '@/config/net/request_error';
import { AppService } from '@/config/service/service';
import { isMap, listOf, mapOf } from '@/config/service/call_frame';
import { OrderService } from '@/dao/order/service';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import type { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';
import { paymentRecord, signedInUser } from './payment_record';

function listedOrders(data: unknown): OrderListV2Model[] {
  const list = mapOf(data, 'order list').data;
  return listOf(list, 'order list').map((item) => OrderListV2Model.fromJson(isMap(item) ? item : {}));
}

/**
 * Settles an order creation that ended without a reply: the number of the
 * order this submission made, or null when it made none. It reads page 1 of
 * the shipper's order list (the enterprise's for a project order, when its
 * `organizationUuid` is given) for orders of the submission's vehicle and
 * price mode, and takes the newest whose detail has the submission's route
 * trace id (no listed record carries the quotation code). An order in
 * `known` (made or claimed by an earlier submission) is never named: a
 * second booking of the same route looks just like it. Fails when the
 * lists can't be read, since then nobody can tell.
 */
export async function findOrderOfSubmission(
  arg: CommonArg,
  { organizationUuid = null, known = new Set<string>() }: { organizationUuid?: string | null; known?: ReadonlySet<string> } = {},
): Promise<string | null> {
  const search = { start_time: null, end_time: null, order_list_status: 0, key_word: null, order_owner_type: null, page: 1 };
  const projectNo = arg.organizationProjectNo ?? '';
  const ofProject = projectNo !== '' && projectNo !== '0' && organizationUuid !== null && organizationUuid !== '';
  const response = ofProject
    ? await OrderService.getOrganizationOrderList({ ...search, organization_uuid: organizationUuid })
    : await OrderService.getUserOrderListV2(search);
  const candidates = listedOrders(response.data).filter(
    (order) => order.orderNo && !known.has(order.orderNo) && order.cityOrderVehicleId === arg.cityOrderVehicleId && order.priceModeCode === arg.priceModeCode,
  );
  for (const candidate of candidates) {
    const detail = await AppService.orderDetail(candidate.orderNo!);
    if (detail.baseInfo.routeTraceId === arg.routeTraceId) return candidate.orderNo!;
  }
  return null;
}

/**
 * One order per confirmation. The submission's key goes with every resend
 * of the same order; a creation that ended without a reply may have made
 * the order, so the order list is asked before anything is sent again. The
 * orders the user's submissions made or claimed are kept in the payment
 * record: a later lost creation is never told it made one of them, after
 * a reload too.
 */
export class OrderSubmitter {
  private readonly _attempt = new IdempotentAttempt();

  /** The new order's number; none when it was refused (told by the creation) or nobody can tell yet. */
  async make(
    create: (submission: IdempotentAttempt) => Promise<UserCreateOrderModel>,
    commonArg: CommonArg,
    user = signedInUser(),
  ): Promise<string | undefined> {
    let orderNo: string | undefined;
    try {
      // A refusal gives no number, and the attempt's next key is a new one.
      orderNo = (await create(this._attempt)).orderNo ?? undefined;
    } catch (error) {
      // Its session has ended: the orders can't be asked under it any more.
      if (error instanceof SessionEndedError) return undefined;
      try {
        orderNo = (await findOrderOfSubmission(commonArg, { known: paymentRecord.madeOrders(user) })) ?? undefined;
      } catch {
        // Nobody can tell: the next tap resends this very submission.
        return undefined;
      }
    }
    if (!orderNo) return undefined;
    await paymentRecord.made(orderNo, user);
    return orderNo;
  }
}
