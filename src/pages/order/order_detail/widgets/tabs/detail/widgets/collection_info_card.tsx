import type { AgentInfo } from '@/model/v2_model/order_detail_model';
import { TableRowModel } from '@/widgets/card_table';
import { TableCard } from './info_card';

/** The person who collects the freight on the shipper's behalf. */
export function CollectionInfoCard({ agent }: { agent: AgentInfo }) {
  return (
    <TableCard
      title="代收信息"
      rows={[new TableRowModel('代收人真实姓名', agent.fullName ?? ''), new TableRowModel('代收人手机号', agent.phoneNumber ?? '')]}
    />
  );
}
