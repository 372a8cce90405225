import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useRx, type Rx } from '@platform/state/rx';
import { assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import type { DetailController } from './controller';
import type { MoreMenuModel } from './state';
import './menus.css';

/** The four flags the action row and the more sheet are built with. */
export interface MenuFlags {
  readonly isConfirm: number;
  readonly isEditPrice: number;
  readonly isEditReceiptPrice: number;
  readonly canCancelUserOrder: number;
}

/**
 * The more sheet's entries: the full list, thinned by the order's flags;
 * calling, customer service, complaint and sharing always stay.
 */
export function thinMoreMenu(list: readonly MoreMenuModel[], flags: MenuFlags, priceModeCode: number | undefined): MoreMenuModel[] {
  const removed = new Set<string>();
  if (flags.isEditPrice === 0 && flags.isEditReceiptPrice === 0) removed.add('修改价格');
  if (flags.canCancelUserOrder === 0) removed.add('取消订单');
  if (flags.isConfirm !== 1) removed.add('确认账单');
  if (priceModeCode !== 500) removed.add('补充回单');
  return list.filter((entry) => !removed.has(entry.title));
}

function TintedIcon({ src, size, tint }: { src: string; size: string; tint?: string }) {
  if (tint === undefined) return <img src={assetUrl(src)} alt="" width={undefined} style={{ width: size, height: size, display: 'block' }} />;
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width: size, height: size, background: tint, WebkitMask: mask, mask }} />;
}

export interface MenuProps {
  title: string;
  icon: string;
  onTap: () => void;
  textColor?: string;
  iconColor?: string;
  /** Space on each side of the item. */
  side?: string;
  /** Extra parts over the item (the badge). */
  overlay?: ReactNode;
  ariaValue?: string;
  ariaHint?: string;
}

/** An item of the action row: a 20 × 20 icon over its 10-unit title; the whole area takes taps. */
export function _Menu({ title, icon, onTap, textColor = '#6E6E70', iconColor, side = dw(8), overlay, ariaValue, ariaHint }: MenuProps) {
  return (
    <button
      type="button"
      className="detail-menu"
      onClick={onTap}
      aria-label={ariaValue ? `${title}，${ariaValue}` : undefined}
      aria-description={ariaHint}
      style={{ padding: `${dw(12)} ${side} ${dw(2)}` }}
    >
      <span className="detail-menu__body">
        <TintedIcon src={icon} size={dw(20)} tint={iconColor} />
        <span style={{ fontSize: dw(10), color: textColor, marginTop: dw(4), whiteSpace: 'nowrap' }}>{title}</span>
        {overlay}
      </span>
    </button>
  );
}

/** The unread badge: a circle for 1 to 9, a rounded box above; hidden below 1; scales in. */
export function UnreadBadge({ count, place }: { count: number; place: { small: CSSProperties; large: CSSProperties } }) {
  if (count < 1) return null;
  const large = count > 9;
  return (
    <span className={`unread-badge${large ? ' unread-badge--large' : ''}`} data-count={count} style={large ? place.large : place.small}>
      {count}
    </span>
  );
}

const ROW_BADGE = {
  small: { top: dw(-8), right: dw(6) },
  large: { top: dw(-4), right: dw(4) },
};

/** The action row's message item: blue with a badge while messages are unread. */
export function MessageMenu({ unread, onTap }: { unread: Rx<number>; onTap: () => void }) {
  const n = useRx(unread);
  const active = n >= 1;
  return (
    <_Menu
      title="发消息"
      icon={active ? 'assets/images/icon_message_blue.png' : 'assets/images/icon_message.png'}
      textColor={active ? '#5286FF' : undefined}
      onTap={onTap}
      ariaValue={active ? `${n}条未读` : undefined}
      overlay={<UnreadBadge count={n} place={ROW_BADGE} />}
    />
  );
}

const SITE_BADGE = {
  small: { top: dw(-4), right: dw(-4) },
  large: { top: dw(-2), right: dw(-4) },
};

/** The site contact card's message button: its own picture, the same badge a little further out. */
export function SiteMessageMenu({ unread, onTap }: { unread: Rx<number>; onTap: () => void }) {
  const n = useRx(unread);
  return (
    <button type="button" className="site-message-menu" aria-label={n >= 1 ? `联系人消息，${n}条未读` : '联系人消息'} onClick={onTap}>
      <img
        src={assetUrl(n >= 1 ? 'assets/images/order/site_message_unread.png' : 'assets/images/order/site_message.png')}
        alt=""
        style={{ width: dw(40), height: dw(40), display: 'block' }}
      />
      <UnreadBadge count={n} place={SITE_BADGE} />
    </button>
  );
}

/** "撤销司机": dark while revoking is possible, grey while not; a tap always explains itself. */
export function RevokeDriverMenuItem({ canRevoke, onTap }: { canRevoke: boolean; onTap: () => void }) {
  return (
    <_Menu
      title="撤销司机"
      icon="assets/icon/cancel-action-icon.png"
      iconColor={canRevoke ? '#282829' : '#B8BBC2'}
      textColor={canRevoke ? '#6E6E70' : '#B8BBC2'}
      side={dw(4)}
      onTap={onTap}
      ariaValue={canRevoke ? '可撤销' : '当前不可撤销'}
      ariaHint={canRevoke ? '撤销当前司机' : '查看不可撤销原因'}
    />
  );
}

export interface ActionMenuProps extends MenuFlags {
  controller: DetailController;
  canConversation: boolean;
  showRevoke: boolean;
  canRevoke: boolean;
  priceModeCode: () => number | undefined;
}

/** The driver card's action row: each item an equal share of the width. */
export function _ActionMenu(props: ActionMenuProps) {
  const { controller, canConversation, showRevoke, canRevoke } = props;
  return (
    <div className="detail-action-menu" role="group" aria-label="订单操作">
      {canConversation && <MessageMenu unread={controller.conversation.unreadCount} onTap={() => controller.conversation.toChat()} />}
      <_Menu title="打电话" icon="assets/images/icon_phone.png" onTap={() => void controller.callDriver()} />
      <_Menu title="找客服" icon="assets/images/icon_customer_service.png" onTap={() => controller.callServicePhone()} />
      <_Menu title="更多" icon="assets/images/icon_more.png" onTap={() => openMoreMenu(controller, props, props.priceModeCode())} />
      {showRevoke && <RevokeDriverMenuItem canRevoke={canRevoke} onTap={() => void controller.handleRevokeDriverTap()} />}
    </div>
  );
}

/** The more sheet: white, rounded 12, may take the full height, dragged closed. */
export function openMoreMenu(controller: DetailController, flags: MenuFlags, priceModeCode: number | undefined): void {
  const entries = thinMoreMenu(controller.state.moreMenuList, flags, priceModeCode);
  void showModalBottomSheet({
    name: '/MoreMenu',
    isScrollControlled: true,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: () => <_MoreMenu entries={entries} />,
  });
}

export function _MoreMenu({ entries }: { entries: readonly MoreMenuModel[] }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, whose private name the lint cannot tell from a function's
  useSheetName('更多');
  return (
    <div className="more-menu">
      <div className="more-menu__head">
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>更多</span>
        <button type="button" className="more-menu__close" aria-label="关闭" onClick={() => Nav.back()}>
          <TintedIcon src="assets/images/close-icon.png" size="12px" tint="#282829" />
        </button>
      </div>
      <div style={{ height: 1, background: '#F2F4F7' }} />
      <div className="more-menu__grid" style={{ marginTop: dw(28), gap: dw(8), padding: `0 ${dw(8)} ${dw(24)}` }}>
        {entries.map((entry) => (
          <_SheetMenu key={entry.title} title={entry.title} icon={entry.icon} onTap={entry.onTap} />
        ))}
      </div>
    </div>
  );
}

/** A sheet entry: the tap closes the sheet first, then runs the entry. */
export function _SheetMenu({ title, icon, textColor = '#282829', onTap }: { title: string; icon: string; textColor?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="sheet-menu"
      onClick={() => {
        Nav.back();
        onTap();
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dw(40), height: dw(40) }} />
      <span style={{ marginTop: dw(6), fontSize: dw(12), color: textColor }}>{title}</span>
    </button>
  );
}
