import { collectedDriverTitle, type InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { CollectedDriverAvatar } from './collected_driver_avatar';
import { cooperationDay } from './collected_drivers';
import { trimmedUuid } from './controller';

export interface CollectedDriverV2CardProps {
  driver: InviteDriverItemModel;
  isCancelling: boolean;
  onCancel?: () => void;
}

/** One collected driver: avatar, "刘师傅 · 粤B12345", how often and when last, and "取消收藏". */
export function CollectedDriverV2Card({ driver, isCancelling, onCancel }: CollectedDriverV2CardProps) {
  const last = (driver.lastCooperationTime ?? '').trim();
  const title = collectedDriverTitle(driver);
  const enabled = !isCancelling && trimmedUuid(driver) !== '' && onCancel !== undefined;
  return (
    <div className="collected-driver-card">
      <CollectedDriverAvatar src={driver.portraitImg} size={48} />
      <div className="collected-driver-card__who">
        <div className="collected-driver-card__title">
          {/* A long title breaks before the plate, never inside the name or the plate. */}
          <span className="collected-driver-card__nowrap">{title.name}</span>
          <wbr />
          {title.plate !== '' && <span className="collected-driver-card__nowrap">{title.plate}</span>}
        </div>
        <div className="collected-driver-card__facts">
          <span>合作 {driver.cooperationCount ?? 0} 单</span>
          {last !== '' && <span>上次 {cooperationDay(last)}</span>}
        </div>
      </div>
      <button
        type="button"
        className="collected-driver-card__cancel"
        disabled={!enabled}
        aria-busy={isCancelling || undefined}
        // Every row has one: it says whose.
        aria-label={isCancelling ? undefined : `取消收藏，${title.name}${title.plate}`}
        onClick={onCancel}
      >
        {isCancelling ? <span className="collected-driver-card__spinner" role="status" aria-label="正在取消收藏" /> : '取消收藏'}
      </button>
    </div>
  );
}
