import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { SessionEndedError } from '@/config/net/request_error';
import { AppService } from '@/config/service/service';
import { isMap, listOf, mapOf } from '@/config/service/call_frame';
import { OrderService } from '@/dao/order/service';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import type { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';
import { paymentRecord, signedInUser, type CreationTrace, type SentCreation } from './payment_record';

function listedOrders(data: unknown): OrderListV2Model[] {
  const list = mapOf(data, 'order list').data;
  return listOf(list, 'order list').map((item) => OrderListV2Model.fromJson(isMap(item) ? item : {}));
}

/** What finds the order that a creation of these arguments made. */
export function traceOf(arg: CommonArg): CreationTrace {
  return { routeTraceIds: [arg.routeTraceId], cityOrderVehicleId: arg.cityOrderVehicleId, priceModeCode: arg.priceModeCode };
}

/**
 * Settles an order creation that ended without a reply: the number of the
 * order it made, or null when it made none. It reads page 1 of the
 * shipper's order list (the enterprise's for a project order, when its
 * `organizationUuid` is given) for orders of the creation's vehicle and
 * price mode, and takes the newest whose detail has one of the route trace
 * ids it was sent with (no listed record carries the quotation code). An
 * order in `known` (made or claimed by an earlier submission) is never
 * named: a second booking of the same route looks just like it. Fails
 * when the lists can't be read, since then nobody can tell.
 */
export async function findOrderOfSubmission(
  trace: CreationTrace,
  {
    organizationProjectNo = null,
    organizationUuid = null,
    known = new Set<string>(),
  }: { organizationProjectNo?: string | null; organizationUuid?: string | null; known?: ReadonlySet<string> } = {},
): Promise<string | null> {
  const search = { start_time: null, end_time: null, order_list_status: 0, key_word: null, order_owner_type: null, page: 1 };
  const projectNo = organizationProjectNo ?? '';
  const ofProject = projectNo !== '' && projectNo !== '0' && organizationUuid !== null && organizationUuid !== '';
  const response = ofProject
    ? await OrderService.getOrganizationOrderList({ ...search, organization_uuid: organizationUuid })
    : await OrderService.getUserOrderListV2(search);
  const candidates = listedOrders(response.data).filter(
    (order) => order.orderNo && !known.has(order.orderNo) && order.cityOrderVehicleId === trace.cityOrderVehicleId && order.priceModeCode === trace.priceModeCode,
  );
  for (const candidate of candidates) {
    const { routeTraceId } = (await AppService.orderDetail(candidate.orderNo!)).baseInfo;
    if (routeTraceId !== undefined && trace.routeTraceIds.includes(routeTraceId)) return candidate.orderNo!;
  }
  return null;
}

/**
 * The order that the booking's creation kept in the record made, looked for
 * by what it was sent with, and booked for the booking when found (its
 * creation done). None when no creation of the booking is kept; null when
 * the look finds none, and the creation stays kept: the booking's next
 * creation goes with its key. Fails when the order list can't be read.
 */
export async function orderOfCreation(booking: string, user: string | undefined): Promise<string | null | undefined> {
  const kept = user === undefined ? undefined : paymentRecord.creationOf(booking, user);
  if (kept === undefined) return undefined;
  const orderNo = await findOrderOfSubmission(kept, { known: paymentRecord.madeOrders(user) });
  if (orderNo !== null) await paymentRecord.book(orderNo, booking, user);
  return orderNo;
}

/**
 * One order per confirmation. The submission's key goes with every resend
 * of the same order; a creation that ended without a reply may have made
 * the order, so the order list is asked before anything is sent again. The
 * orders the user's submissions made or claimed are kept in the payment
 * record: a later lost creation is never told it made one of them, after
 * a reload too. The creation of a booking's order is kept in the record
 * before it goes, with its key, until it is answered: after a reload or a
 * crash, the booking's next creation goes with that same key (one intent,
 * one key), whatever the form has quoted since.
 */
export class OrderSubmitter {
  private _attempt = new IdempotentAttempt();

  /** The new order's number; none when it was refused (told by the creation) or nobody can tell yet. */
  async make(
    create: (submission: IdempotentAttempt) => Promise<UserCreateOrderModel>,
    commonArg: CommonArg,
    user = signedInUser(),
    booking?: string,
  ): Promise<string | undefined> {
    const kept = booking === undefined ? undefined : await this._keep(booking, commonArg, user);
    let orderNo: string | undefined;
    try {
      // A refusal gives no number, and the attempt's next key is a new one.
      orderNo = (await create(this._attempt)).orderNo ?? undefined;
      // A refusal of the key alone keeps it: the creation it was first sent with may still make the order.
      if (!orderNo && booking !== undefined && kept !== undefined && this._attempt.key !== kept.key) await paymentRecord.creationRefused(booking, user);
    } catch (error) {
      // Its session has ended: the orders can't be asked under it any more.
      if (error instanceof SessionEndedError) return undefined;
      try {
        orderNo = (await findOrderOfSubmission(kept ?? traceOf(commonArg), { known: paymentRecord.madeOrders(user) })) ?? undefined;
      } catch {
        // Nobody can tell: the next tap resends this very submission.
        return undefined;
      }
    }
    if (!orderNo) return undefined;
    if (booking === undefined) await paymentRecord.made(orderNo, user);
    else await paymentRecord.book(orderNo, booking, user);
    return orderNo;
  }

  /** The booking's creation as it is about to go: under the key a kept one went with, this body's route trace added. */
  private async _keep(booking: string, commonArg: CommonArg, user: string | undefined): Promise<SentCreation | undefined> {
    if (user === undefined) return undefined;
    const kept = paymentRecord.creationOf(booking, user);
    if (kept !== undefined && kept.key !== this._attempt.key) this._attempt = new IdempotentAttempt(kept.key);
    const { routeTraceId } = commonArg;
    const traces = kept?.routeTraceIds ?? [];
    const creation: SentCreation = {
      key: this._attempt.key,
      at: kept?.at ?? Date.now(),
      routeTraceIds: traces.includes(routeTraceId) ? traces : [...traces, routeTraceId],
      cityOrderVehicleId: commonArg.cityOrderVehicleId,
      priceModeCode: commonArg.priceModeCode,
    };
    await paymentRecord.creationSent(booking, creation, user);
    return creation;
  }
}
