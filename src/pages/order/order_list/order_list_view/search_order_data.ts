import type { FormBody } from '@/config/net/form_encoder';

/**
 * The search of one title tab of the order list: the date range, the keyword
 * and the owner type that its four list views share, and the status the view
 * loading last wrote into it.
 */
export class SearchOrderData {
  /** "2024-05-01 00:00:00.000"; unset without a date filter. */
  startTime: string | undefined;
  /** "2024-05-31 23:59:59.000"; unset without a date filter. */
  endTime: string | undefined;
  /** 0 all, 100 in service, 200 finished, 300 cancelled. */
  orderListStatus = 0;
  /** Unset until the search box first loses the focus; may be empty. */
  keyWord: string | undefined;
  /** 100 personal, 200 enterprise; unset for both (the user tab's "业务" filter). */
  orderOwnerType: number | undefined;

  /** The five search keys, each with its value (null when unset); `orderListStatus` replaces the record's own. */
  toMap(orderListStatus = this.orderListStatus): FormBody {
    return {
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      order_list_status: orderListStatus,
      key_word: this.keyWord ?? null,
      order_owner_type: this.orderOwnerType ?? null,
    };
  }
}

/** A local date-time in its standard text form: "2024-05-01 00:00:00.000". */
export function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
