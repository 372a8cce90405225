import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useRoute } from '@platform/navigation/navigator_view';
import { Deps } from '@platform/state/registry';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { ListType, TrbButton, ZvPullToRefreshController, ZvPullToRefreshPlus, ZvToast, assetUrl, radioGroupKeys, radioPlace, useSheetName } from 'zavrin_app_ui';
import { ZvImage } from 'zavrin_app_im_message';
import { failureInView } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import { InviteDriverItemModel, collectedDriverTitle, driverTitle } from '@/model/v2_model/invite_driver_model';
import { OrderNavigators } from '@/routes/order/navigators';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import './invite_driver_sheet.css';

export const INVITE_PAGE_SIZE = 20;
let sheetCount = 0;

/** The drivers of a reply's `list`; entries that are no map are skipped, any other shape is an empty page. */
export function inviteDriversOf(data: unknown): InviteDriverItemModel[] {
  const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => InviteDriverItemModel.fromJson(entry));
}

/** The invite button's text. */
export function inviteButtonText(isInviting: boolean, selected: InviteDriverItemModel | undefined): string {
  if (isInviting) return '正在发起邀约...';
  return selected ? `向 ${driverTitle(selected.driverName)} 发起邀约` : '发起邀约';
}

export interface InviteDriverSheetProps {
  orderNo: string;
  onInvited: () => Promise<void>;
}

/** Invites one of the shipper's collected drivers to the order. */
export function InviteDriverSheet({ orderNo, onInvited }: InviteDriverSheetProps) {
  useSheetName('邀约熟车司机');
  const route = useRoute();
  const [listTag] = useState(() => `invite_driver_list_${++sheetCount}`);
  const [list] = useState(() => {
    const made = new ZvPullToRefreshController<InviteDriverItemModel>();
    made.pageSize = INVITE_PAGE_SIZE;
    return Deps.put(ZvPullToRefreshController, made, { tag: listTag }) as ZvPullToRefreshController<InviteDriverItemModel>;
  });
  const [selected, setSelected] = useState<InviteDriverItemModel | undefined>();
  const [hasDrivers, setHasDrivers] = useState(false);
  const [isInviting, setInviting] = useState(false);
  const inviting = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      Deps.delete(ZvPullToRefreshController, { tag: listTag });
    },
    [listTag],
  );

  // A failed page fails the load, so the list shows the failure instead of "no drivers".
  const fetchDrivers = async (page: number, inView: boolean): Promise<InviteDriverItemModel[]> => {
    const response = await CollectorDriverService.getCollectDriverList({ page }, failureInView(inView));
    const drivers = inviteDriversOf(response.data);
    if (page === 1 && shown.current) {
      setSelected(undefined);
      setHasDrivers(drivers.length > 0);
    }
    return drivers;
  };

  const inviteDriver = async () => {
    if (!selected) {
      ZvToast.show('请选择要邀约的司机');
      return;
    }
    const uuid = (selected.driverUuid ?? '').trim();
    if (uuid === '') {
      ZvToast.show('司机信息异常，请刷新后重试');
      return;
    }
    if (inviting.current) return;
    inviting.current = true;
    setInviting(true);
    try {
      await AppService.startOrderInvite(uuid, orderNo);
      if (shown.current) {
        ZvToast.show('邀约成功');
        if (Nav.routes.includes(route)) Nav.removeRoute(route);
        await onInvited();
      }
    } catch {
      // The shared response handling has shown the backend's message.
    } finally {
      inviting.current = false;
      if (shown.current) setInviting(false);
    }
  };

  return (
    <div className="invite-sheet" style={{ height: screenHeight(0.82) }}>
      <div className="invite-sheet__head">
        <span className="invite-sheet__title">邀约熟车司机</span>
        <button type="button" aria-label="关闭" className="invite-sheet__close" onClick={() => Nav.back()}>
          <CloseOutline />
        </button>
      </div>
      <div className="invite-sheet__hint">订单仍公开可抢，一次邀约一位，对方响应或超时后可邀下一位</div>
      <div className="invite-sheet__list" role="radiogroup" aria-label="熟车司机" {...radioGroupKeys}>
        <ZvPullToRefreshPlus<InviteDriverItemModel>
          controller={list}
          tag={listTag}
          listType={ListType.listView}
          fetchPage={fetchDrivers}
          padding={`0 0 ${dw(12)}`}
          emptyWidget={<_EmptyView onTap={() => OrderNavigators.toOrderList()} />}
          itemBuilder={(index, driver) => (
            <_DriverItem
              driver={driver}
              selected={selected?.driverUuid === driver.driverUuid && selected !== undefined}
              place={radioPlace(index, list.items.length)}
              onTap={() => setSelected(driver)}
            />
          )}
        />
      </div>
      {hasDrivers ? <div className="invite-sheet__bottom">{TrbButton.highlightLargest(inviteButtonText(isInviting, selected), () => void inviteDriver())}</div> : null}
    </div>
  );
}

function _DriverItem({ driver, selected, place, onTap }: { driver: InviteDriverItemModel; selected: boolean; place: ReturnType<typeof radioPlace>; onTap: () => void }) {
  const portrait = (driver.portraitImg ?? '').trim();
  const title = collectedDriverTitle(driver);
  const last = (driver.lastCooperationTime ?? '').trim();
  return (
    <button type="button" className={selected ? 'invite-row invite-row--selected' : 'invite-row'} role="radio" aria-checked={selected} {...place} onClick={onTap}>
      <span className="invite-row__avatar">
        {portrait === '' ? <img src={assetUrl('assets/icon/avatar-icon.png')} alt="" /> : ZvImage.image(portrait, { width: 52, height: 52, errorRadius: 26 })}
      </span>
      <span className="invite-row__lines">
        <span className="invite-row__name">{`${title.name}${title.plate}`}</span>
        <span className="invite-row__sub">{`合作 ${driver.cooperationCount ?? 0} 单${last === '' ? '' : ` · 上次 ${last}`}`}</span>
      </span>
      <span className="invite-row__tick">{selected ? <CheckCircleFill color="#FFD326" /> : <span className="invite-row__tick-empty" />}</span>
    </button>
  );
}

function _EmptyView({ onTap }: { onTap: () => void }) {
  return (
    <div className="invite-empty">
      <img src={assetUrl('assets/images/empty/empty-collector-icon.png')} alt="" className="invite-empty__picture" />
      <div className="invite-empty__title">还没有收藏熟车</div>
      <div className="invite-empty__hint">可在已完成的订单中收藏合作过的司机</div>
      {TrbButton.highlightLargest('去订单收藏', onTap)}
    </div>
  );
}

/** Opens the sheet; returns at once. */
InviteDriverSheet.show = function show({ onInvited, orderNo }: InviteDriverSheetProps): void {
  CustomBottomSheet.show({ customContent: <InviteDriverSheet orderNo={orderNo} onInvited={onInvited} />, maxHeight: screenHeight(0.85) });
};
