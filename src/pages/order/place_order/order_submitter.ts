import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { AppService } from '@/config/service/service';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import type { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';
import { keepsUserData } from '@/utils/user_stores';

/** Orders that the app's submissions made or claimed: a later lost creation is never told it made one of them. */
const knownOrders = new Set<string>();
keepsUserData({ what: "the orders the user's submissions made", reset: () => knownOrders.clear() });

/**
 * One order per confirmation. The submission's key goes with every resend
 * of the same order; a creation that ended without a reply may have made
 * the order, so the order list is asked before anything is sent again.
 */
export class OrderSubmitter {
  private readonly _attempt = new IdempotentAttempt();

  /** The new order's number; none when it was refused (told by the creation) or nobody can tell yet. */
  async make(create: (submission: IdempotentAttempt) => Promise<UserCreateOrderModel>, commonArg: CommonArg): Promise<string | undefined> {
    let orderNo: string | undefined;
    try {
      // A refusal gives no number, and the attempt's next key is a new one.
      orderNo = (await create(this._attempt)).orderNo ?? undefined;
    } catch {
      try {
        orderNo = (await AppService.findOrderOfSubmission(commonArg, { known: knownOrders })) ?? undefined;
      } catch {
        // Nobody can tell: the next tap resends this very submission.
        return undefined;
      }
    }
    if (orderNo) knownOrders.add(orderNo);
    return orderNo || undefined;
  }
}
