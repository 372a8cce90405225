import { ZvDialog, ZvLottieIcon } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import type { SelectedServices } from '@/model/v2_model/order_detail_model';
import { TableRowModel } from '@/widgets/card_table';
import { TableCard, isFilled } from './info_card';

/** What a tap on a service row does: its explain text in a dialog (type 1) or its explain page (type 2). */
export function serviceExplainTap(service: SelectedServices): (() => void) | undefined {
  const explain = service.serviceExplain;
  if (!isFilled(explain)) return undefined;
  switch (service.serviceExplainType) {
    case 1:
      return () => {
        ZvDialog.show({
          icon: <ZvLottieIcon asset="packages/zavrin_app_ui/assets/lottie/warning.json" width={64} height={64} />,
          content: explain,
          confirmBtnText: '确定',
        });
      };
    case 2:
      // The web view decides which hosts get its bridge and the token.
      return () => void Nav.toNamed('/WebViewPage', { arguments: { url: explain } });
    default:
      return undefined;
  }
}

/** The value-added services chosen on the order. */
export function SelectedServicesCard({ services }: { services: readonly SelectedServices[] }) {
  const rows = services.map((s) => new TableRowModel(s.serviceName ?? '', s.serviceTitle ?? '', { onTap: serviceExplainTap(s) }));
  return <TableCard title="已选服务" rows={rows} />;
}
