import { newIdempotencyKey } from '@/config/net/idempotency_key';
import { AppService, type OrderSubmission } from '@/config/service/service';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import type { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';

/**
 * One order per confirmation. The submission's key goes with every resend
 * of the same order; a creation that ended without a reply may have made
 * the order, so the order list is asked before anything is sent again.
 */
export class OrderSubmitter {
  private _submission: OrderSubmission = { idempotencyKey: newIdempotencyKey() };

  /** The new order's number; none when it was refused (told by the creation) or nobody can tell yet. */
  async make(create: (submission: OrderSubmission) => Promise<UserCreateOrderModel>, commonArg: CommonArg): Promise<string | undefined> {
    try {
      const created = await create(this._submission);
      if (created.orderNo) return created.orderNo;
      // A refusal: the next tap is a new submission, not a replay of this one.
      this._submission = { idempotencyKey: newIdempotencyKey() };
      return undefined;
    } catch {
      try {
        return (await AppService.findOrderOfSubmission(commonArg)) ?? undefined;
      } catch {
        // Nobody can tell: the next tap resends this very submission.
        return undefined;
      }
    }
  }
}
