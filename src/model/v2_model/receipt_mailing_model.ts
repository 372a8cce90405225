/**
 * The receipt-return mailing data of an order, as the receipt card shows it;
 * built from the order detail's base info (`OrderDetailModel.receiptInfo`),
 * with no JSON form of its own. Every text may be absent.
 */
export class ReceiptInfoModel {
  constructor(
    /** "邮寄联系人"; the card shows only when this is present and not empty. */
    public contactName?: string,
    public contactAddress?: string,
    public contactPhone?: string,
    public expressName?: string,
    /** Waybill number. */
    public expressNumber?: string,
  ) {}
}
