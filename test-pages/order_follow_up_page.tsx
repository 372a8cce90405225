/**
 * The signed-in app at the navigation bar, with the order's follow-up sheets
 * opened the way the order detail will open them: over the order's page,
 * with what the detail loads first. A test calls
 * `window.orderFollowUp.open(kind, orderNo)` and waits for the sheet.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost } from '@platform/state/provider_host';
import { AppService } from '@/config/service/service';
import { OrderNavigators } from '@/routes/order/navigators';
import { ProviderList } from '@/provider/index';
import { AppPages } from '@/routes/router';

type Kind = 'cancel' | 'evaluate' | 'evaluateBad' | 'score' | 'receipt' | 'trajectory' | 'bill';

declare global {
  interface Window {
    // The walks name the kind as a text (e2e/order_list.e2e.ts declares the same).
    orderFollowUp?: { open(kind: string, orderNo: string): Promise<void>; results: unknown[] };
  }
}

const results: unknown[] = [];

/** The order's host page on top, as the order detail has it when its entries open these. */
async function overTheOrder(orderNo: string): Promise<void> {
  if (Nav.top?.name !== '/OrderDetailPage') OrderNavigators.toOrderStatusDispatch(orderNo);
  while (Nav.top?.name !== '/OrderDetailPage') await new Promise((resolve) => setTimeout(resolve, 50));
}

async function open(kind: Kind, orderNo: string): Promise<void> {
  await overTheOrder(orderNo);
  switch (kind) {
    case 'cancel': {
      const [{ showCancelOrderPage }, reasons, duty] = await Promise.all([
        import('@/pages/order/order_detail/cancel_order/page'),
        AppService.getOrderCancelReasonTree2(orderNo),
        AppService.queryCancelOrderDuty(orderNo),
      ]);
      results.push(await showCancelOrderPage({ orderNo, reasons, duty }));
      return;
    }
    case 'evaluate':
    case 'evaluateBad': {
      const [{ showEvaluatingPage }, models] = await Promise.all([import('@/pages/order/order_detail/evaluating/page'), AppService.getEvaluationTag()]);
      const result = await showEvaluatingPage({ orderNo, models, defaultStars: kind === 'evaluate' ? 5 : 1 });
      results.push(result === undefined ? null : { evaluation: result.evaluation ?? null });
      return;
    }
    case 'score': {
      const [page, controller, evaluation, levels] = await Promise.all([
        import('@/pages/order/order_detail/evaluating_score/page'),
        import('@/pages/order/order_detail/evaluating_score/controller'),
        AppService.evaluationInfo(orderNo),
        AppService.getEvaluationTag(),
      ]);
      if (evaluation) await page.showEvaluatingScorePage(controller.evaluatingScoreArguments(evaluation, levels[evaluation.evaluationScore - 1]));
      return;
    }
    case 'receipt': {
      const { UploadReceiptSheet } = await import('@/pages/order/order_detail/widgets/upload_receipt/upload_receipt_sheet');
      results.push(await UploadReceiptSheet.open(orderNo));
      return;
    }
    case 'trajectory': {
      const [{ openDriverTrajectoryPage }, sites] = await Promise.all([
        import('@/pages/order/order_detail/driver_trajectory/page'),
        AppService.orderSiteList(orderNo),
      ]);
      if (sites.siteInfo) await openDriverTrajectoryPage({ siteInfo: sites.siteInfo, orderNo });
      return;
    }
    case 'bill':
      await Nav.toNamed('/OrderBill', { arguments: { orderNo } });
      return;
  }
}

function startAtTheNavigationBar(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
  window.orderFollowUp = { open: (kind, orderNo) => open(kind as Kind, orderNo), results };
}

export default function OrderFollowUpHarnessPage() {
  useState(startAtTheNavigationBar);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
