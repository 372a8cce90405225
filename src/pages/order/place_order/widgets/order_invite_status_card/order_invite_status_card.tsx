import { useEffect, useRef, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ZvLottieIcon, assetUrl } from 'zavrin_app_ui';
import { ZvImage } from 'zavrin_app_im_message';
import { driverTitle } from '@/model/v2_model/invite_driver_model';
import type { OrderInviteInfoModel } from '@/model/v2_model/order_invite_info_model';
import { RELEASED_LOOKS, formatInviteRemainTime } from './invite_rules';
import './order_invite_status_card.css';

export interface OrderInviteStatusCardProps {
  info: OrderInviteInfoModel;
  isCancelling: boolean;
  onCancel: () => void;
  onCountdownEnd: () => void;
}

/** The state of the shipper's invitation: waiting with its countdown, or answered or lapsed. */
export function OrderInviteStatusCard(props: OrderInviteStatusCardProps) {
  const status = props.info.inviteStatus;
  if (status === 100) return <WaitingInviteCard {...props} />;
  const look = status === undefined ? undefined : RELEASED_LOOKS[status];
  if (!look) return null;
  return <_ReleasedInviteCard info={props.info} accentColor={look.accentColor} backgroundColor={`${look.accentColor}14`} title={look.title} hint={look.hint} />;
}

function _buildAvatar(info: OrderInviteInfoModel, size: number) {
  const portrait = (info.driverInfo?.portraitImg ?? '').trim();
  return (
    <div className="invite-card__avatar" style={{ width: dw(size), height: dw(size) }}>
      {portrait === '' ? <img src={assetUrl('assets/icon/avatar-icon.png')} alt="" style={{ width: '100%', height: '100%' }} /> : ZvImage.image(portrait, { width: size, height: size, errorRadius: size / 2 })}
    </div>
  );
}

function _StatusTag({ text }: { text: string | undefined }) {
  const shown = (text ?? '').trim();
  return <span className="invite-card__tag">{shown === '' ? '等待响应' : shown}</span>;
}

function _CancelButton({ enabled, loading, onTap }: { enabled: boolean; loading: boolean; onTap: () => void }) {
  return (
    <button type="button" className="invite-card__cancel" aria-label="取消邀约" disabled={!enabled} onClick={() => enabled && onTap()}>
      <span className={enabled ? 'invite-card__cancel-box' : 'invite-card__cancel-box invite-card__cancel-box--off'}>
        {loading ? <ZvLottieIcon asset="packages/zavrin_app_ui/assets/lottie/loading-black.json" repeat width={dw(14)} height={dw(14)} /> : '取消邀约'}
      </span>
    </button>
  );
}

/** The invitation waiting for the driver: a local count of the time left, corrected at each reload. */
function WaitingInviteCard({ info, isCancelling, onCancel, onCountdownEnd }: OrderInviteStatusCardProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, info.remainSeconds ?? 0));
  const endNotified = useRef(false);
  const onEnd = useRef(onCountdownEnd);
  onEnd.current = onCountdownEnd;
  const synced = useRef<{ inviteNo: string | undefined; remain: number | undefined } | undefined>(undefined);

  useEffect(() => {
    const last = synced.current;
    if (last && last.inviteNo !== info.inviteNo) endNotified.current = false;
    if (last && last.inviteNo === info.inviteNo && last.remain === info.remainSeconds) return;
    synced.current = { inviteNo: info.inviteNo, remain: info.remainSeconds };
    let alive = true;
    const notifyEnd = () => {
      if (endNotified.current) return;
      endNotified.current = true;
      // After the current step, never inside a render.
      queueMicrotask(() => {
        if (alive) onEnd.current();
      });
    };
    let left = Math.max(0, info.remainSeconds ?? 0);
    setRemaining(left);
    if (left <= 0) {
      notifyEnd();
      return () => {
        alive = false;
      };
    }
    endNotified.current = false;
    const timer = setInterval(() => {
      if (!alive) return;
      if (left > 1) {
        left -= 1;
        setRemaining(left);
        return;
      }
      clearInterval(timer);
      left = 0;
      setRemaining(0);
      notifyEnd();
    }, 1000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [info.inviteNo, info.remainSeconds]);

  const name = driverTitle(info.driverInfo?.driverName);
  const plate = (info.driverInfo?.plateNumberFull ?? '').trim();
  const cooperation = `合作${info.driverInfo?.taskCount ?? 0}单`;
  const timeText = formatInviteRemainTime(remaining);
  const enabled = info.canCancel === 1 && remaining > 0 && !isCancelling;
  return (
    <div className="invite-card" role="group" aria-label={`已邀约${name}，等待响应，剩余${timeText}`} data-testid="invite-waiting-card">
      {_buildAvatar(info, 44)}
      <div className="invite-card__middle">
        <div className="invite-card__line">
          <b>已邀约</b>
          <b className="invite-card__name">{name}</b>
          <_StatusTag text={info.inviteStatusText} />
        </div>
        <div className="invite-card__sub">{plate === '' ? cooperation : `${plate} · ${cooperation}`}</div>
      </div>
      <div className="invite-card__right">
        <_CancelButton enabled={enabled} loading={isCancelling} onTap={onCancel} />
        <div className="invite-card__remain">
          剩余 <b data-testid="invite-remain">{timeText}</b>
        </div>
      </div>
    </div>
  );
}

function _ReleasedInviteCard({
  info,
  accentColor,
  backgroundColor,
  title,
  hint,
}: {
  info: OrderInviteInfoModel;
  accentColor: string;
  backgroundColor: string;
  title: string;
  hint: string;
}) {
  return (
    <div className="invite-card invite-card--released" style={{ background: backgroundColor, borderColor: `${accentColor}52` }} data-testid="invite-released-card">
      {_buildAvatar(info, 40)}
      <div className="invite-card__middle">
        <div className="invite-card__line">
          <span className="invite-card__name">{driverTitle(info.driverInfo?.driverName)}</span> <span style={{ color: accentColor }}>{title}</span>
        </div>
        <div className="invite-card__sub">{hint}</div>
      </div>
    </div>
  );
}
