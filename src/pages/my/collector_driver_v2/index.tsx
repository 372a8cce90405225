import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { useFind, useUpdate } from '@platform/state/bindings';
import { ZvPullToRefreshPlus, ZvToast, assetUrl, dataListId } from 'zavrin_app_ui';
import type { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { HeadAppBar, LinearProgress } from '@/widgets/zv_app_bar';
import { CollectedDriverV2Card } from './collected_driver_v2_card';
import { CollectorDriverV2Controller, trimmedUuid } from './controller';
import './collector_driver_v2_page.css';

export const COLLECTOR_DRIVER_V2_ROUTE = '/CollectorDriverV2Page';

/** The registry tag of a collected-drivers page, one per opened page. */
export function collectorDriverV2Tag(routeId: number): string {
  return `collector_driver_v2_${routeId}`;
}

function CloudOff() {
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden className="collected-drivers__cloud">
      <path
        d="M20 46h26a10 10 0 0 0 1.6-19.9A15 15 0 0 0 19.1 24 11 11 0 0 0 20 46Z"
        fill="none"
        stroke="#C8C9CC"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M12 12l40 40" stroke="#C8C9CC" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function ErrorView({ controller }: { controller: CollectorDriverV2Controller }) {
  return (
    <div className="collected-drivers__empty">
      <CloudOff />
      <div className="collected-drivers__headline">加载失败</div>
      <div className="collected-drivers__line">请检查网络后重试</div>
      <button type="button" className="collected-drivers__text-button" onClick={() => void controller.refresh()}>
        重新加载
      </button>
    </div>
  );
}

function EmptyView({ controller }: { controller: CollectorDriverV2Controller }) {
  useUpdate(controller, dataListId);
  if (controller.isRefreshing && !controller.hasLoaded) return null;
  return (
    <div className="collected-drivers__empty">
      <img src={assetUrl('assets/images/empty/empty-collector-icon.png')} alt="" className="collected-drivers__picture" />
      <div className="collected-drivers__headline">暂无收藏司机</div>
      <div className="collected-drivers__line">可在已完成的订单中收藏合作过的司机</div>
    </div>
  );
}

/** "收藏司机": the collected drivers, twenty a page, each with a one-tap "取消收藏". */
export default function CollectorDriverV2Page() {
  const route = useRoute();
  const tag = collectorDriverV2Tag(route.id);
  const controller = useFind(CollectorDriverV2Controller, tag);
  useUpdate(controller, dataListId);

  const cancelDriver = async (driver: InviteDriverItemModel) => {
    const cancelled = await controller.cancelDriver(driver);
    if (cancelled && Nav.routes.includes(route)) ZvToast.show('取消收藏成功');
  };

  return (
    <div className="collected-drivers">
      <HeadAppBar title="收藏司机" />
      <div className="collected-drivers__body">
        <LinearProgress loading={controller.isRefreshing && controller.hasLoaded} />
        {controller.hasError && controller.items.length > 0 && (
          <div className="collected-drivers__failed" role="alert">
            <span>刷新失败，请重试</span>
            <button type="button" className="collected-drivers__text-button" onClick={() => void controller.refresh()}>
              重试
            </button>
          </div>
        )}
        <div className="collected-drivers__list">
          <ZvPullToRefreshPlus<InviteDriverItemModel>
            controller={controller}
            tag={tag}
            listType={controller.listType}
            fetchPage={controller.fetchDrivers}
            emptyWidget={<EmptyView controller={controller} />}
            errorWidget={<ErrorView controller={controller} />}
            itemBuilder={(_, driver) => (
              <CollectedDriverV2Card
                key={trimmedUuid(driver)}
                driver={driver}
                isCancelling={controller.cancellingUuids.has(trimmedUuid(driver))}
                onCancel={() => void cancelDriver(driver)}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}
