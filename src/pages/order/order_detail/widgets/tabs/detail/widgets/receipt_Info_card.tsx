import { ReceiptInfoModel } from '@/model/v2_model/receipt_mailing_model';
import { TableRowModel } from '@/widgets/card_table';
import { TableCard } from './info_card';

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
