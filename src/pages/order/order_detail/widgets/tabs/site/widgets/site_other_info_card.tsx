import { copyText } from '@/utils/copy_text';
import { TableRowButton, TableRowModel } from '@/widgets/card_table';
import { TableCard, isFilled } from '../../detail/widgets/info_card';

export interface SiteOtherInfoCardProps {
  title: string;
  orderSiteNo: string;
  startTime?: string;
  finishTime?: string;
}

export function siteOtherInfoRows({ orderSiteNo, startTime, finishTime }: SiteOtherInfoCardProps): TableRowModel[] {
  const rows = [new TableRowModel('站点编号', orderSiteNo, { trailing: <TableRowButton text="复制" onTap={() => void copyText(orderSiteNo)} /> })];
  if (isFilled(startTime)) rows.push(new TableRowModel('开始时间', startTime));
  if (isFilled(finishTime)) rows.push(new TableRowModel('完成时间', finishTime));
  return rows;
}

/** The site's number with its copy button, and the site's times as the backend wrote them. */
export function SiteOtherInfoCard(props: SiteOtherInfoCardProps) {
  return <TableCard title={props.title} rows={siteOtherInfoRows(props)} />;
}
