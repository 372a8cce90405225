import { TableRowModel } from '@/widgets/card_table';
import { TableCard } from './info_card';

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

/** A receipt value as the card shows it: absent and empty alike read "暂未填写". */
export function receiptValue(value: string | undefined): string {
  return value === undefined || value === '' ? '暂未填写' : value;
}

/** Where the signed receipt is mailed. */
export function ReceiptInfoCard({ receipt }: { receipt: ReceiptInfoModel }) {
  const rows = [
    new TableRowModel('邮寄联系人', receiptValue(receipt.contactName)),
    new TableRowModel('邮寄联系人地址', receiptValue(receipt.contactAddress)),
    new TableRowModel('邮寄联系人电话', receiptValue(receipt.contactPhone)),
    new TableRowModel('邮寄快递', receiptValue(receipt.expressName)),
    new TableRowModel('邮寄快递单号', receiptValue(receipt.expressNumber)),
  ];
  return <TableCard title="回单邮寄信息" rows={rows} />;
}
