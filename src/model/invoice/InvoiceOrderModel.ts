/** What the order selection hands back to the application form. */
export class InvoiceOrderModel {
  constructor(
    /** Numbers of the marked orders, in list order. */
    readonly orderList: readonly string[],
    /** Their total, fen. */
    readonly countMoney: number,
  ) {}
}
