import { copyText } from '@/utils/copy_text';
import { TableRowButton, TableRowModel } from '@/widgets/card_table';
import { TableCard, isFilled } from './info_card';

export interface OtherInfoCardProps {
  orderNo: string;
  createTime: string;
  endTime?: string;
  completeTime?: string;
}

export function otherInfoRows({ orderNo, createTime, endTime, completeTime }: OtherInfoCardProps): TableRowModel[] {
  const rows = [
    new TableRowModel('订单编号', orderNo, { trailing: <TableRowButton text="复制" onTap={() => void copyText(orderNo)} /> }),
    new TableRowModel('下单时间', createTime),
  ];
  if (isFilled(endTime)) rows.push(new TableRowModel('结束时间', endTime));
  if (isFilled(completeTime)) rows.push(new TableRowModel('完成时间', completeTime));
  return rows;
}

/** The order number with its copy button, and the order's times as the backend wrote them. */
export function OtherInfoCard(props: OtherInfoCardProps) {
  return <TableCard title="其他信息" rows={otherInfoRows(props)} />;
}
