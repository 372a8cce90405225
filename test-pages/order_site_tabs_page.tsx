/**
 * The site tabs of a seeded order in service, drawn from the stand-in's
 * replies. The order detail's shared state is a real one with the order's
 * sites and detail; a small stand-in of the detail controller switches the
 * tabs when a card leads to another site.
 */
import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { Rx, useRx } from '@platform/state/rx';
import { standInUrlLauncher } from '@platform/sdk/url_launcher';
import { AppService } from '@/config/service/service';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';
import { OrderDetailState } from '@/pages/order/order_detail/state';
import { SiteController } from '@/pages/order/order_detail/widgets/tabs/site/controller';
import { SitePage } from '@/pages/order/order_detail/widgets/tabs/site/page';
import { HarnessApp, startOnHarnessRoute } from './harness_app';

const HARNESS_ROUTE = '/OrderSiteTabsHarness';
/** The stand-in's card-walk order. */
const ORDER_NO = '2506010840001913';

/** What the order detail's controller offers the site tabs: its state and the hand-over to another site. */
class HarnessDetail {
  readonly state = new OrderDetailState();
  /** The selected site tab; -1 before the sites came. */
  readonly selected = new Rx(-1);

  select(index: number): void {
    this.selected.value = index;
    void SiteController.controller(index).load();
  }

  openSiteAndCard(orderSiteNo: string): void {
    const index = this.state.siteModel?.siteInfo?.siteList.findIndex((s) => s.orderSiteNo === orderSiteNo) ?? -1;
    if (index < 0) return;
    this.select(index);
    setTimeout(() => void SiteController.controller(index).openCurrentCard(50), 300);
  }

  async load(): Promise<void> {
    this.state.orderNo = ORDER_NO;
    const [sites, detail] = await Promise.all([AppService.orderSiteList(ORDER_NO), AppService.orderDetail(ORDER_NO)]);
    this.state.siteModel = sites;
    this.state.detailModel.value = detail;
    (sites.siteInfo?.siteList ?? []).forEach((_, i) => Deps.put(SiteController, new SiteController(i, this as unknown as OrderDetailHost), { tag: SiteController.tag(i), scope: null }));
    const current = sites.currentSiteModel;
    this.select(current ? sites.siteInfo!.siteList.indexOf(current) : 0);
  }
}

const detail = new HarnessDetail();

function tabName(siteType: number, index: number): string {
  return siteType === 100 ? '装货点' : siteType === 300 ? '卸货点' : `途经点${index}`;
}

function HarnessStart() {
  const selected = useRx(detail.selected);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    detail.load().catch(() => setFailed(true));
  }, []);
  const sites = detail.state.siteModel?.siteInfo?.siteList ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <div role="tablist" style={{ display: 'flex', gap: dw(6), padding: `${dw(10)} ${dw(12)}`, background: '#fff', overflowX: 'auto', flexShrink: 0 }}>
        {sites.map((site, i) => (
          <button
            key={site.orderSiteNo}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => detail.select(i)}
            style={{ flexShrink: 0, padding: `${dw(6)} ${dw(10)}`, border: 'none', borderRadius: dw(14), background: i === selected ? '#282829' : '#F2F4F7', color: i === selected ? '#fff' : '#282829', fontSize: dw(13) }}
          >
            {tabName(site.siteType, i)}
          </button>
        ))}
      </div>
      {failed && <p style={{ padding: dw(16) }}>加载失败</p>}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sites.map((site, i) => (
          // Every tab stays built while another shows, as in the detail sheet.
          <div key={site.orderSiteNo} role="tabpanel" hidden={i !== selected}>
            <SitePage siteIndex={i} />
          </div>
        ))}
      </div>
    </div>
  );
}

function start(): void {
  // The browser test reads what the cards dialled.
  (window as unknown as { launchedLinks: string[] }).launchedLinks = standInUrlLauncher.opened;
  Deps.put(OrderDetailController, detail as unknown as OrderDetailController, { scope: null });
  startOnHarnessRoute(HARNESS_ROUTE, HarnessStart);
}

export default function OrderSiteTabsHarnessPage() {
  return <HarnessApp start={start} />;
}
