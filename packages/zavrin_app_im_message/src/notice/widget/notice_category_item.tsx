import { dw } from '@platform/screen/screen_util';
import { ScreenReaderText, keyboardTap } from 'zavrin_app_ui';
import type { CategoryInfoModel } from '../../api/notice_model/category_model';
import { ImLog } from '../../utils/im_log';
import { Utils } from '../../utils/utils';
import { packageAsset } from '../../widgets/zv_image';
import { noticeCategoryIcon } from '../model/notice_section_model';

export interface NoticeCategoryItemProps {
  name: string;
  /** Absent for a row without its category's data. */
  category?: CategoryInfoModel;
  onCategoryTap: (category: CategoryInfoModel | undefined) => void;
}

/** The latest notice's time: today's as the clock, this year's as month and day, else with the year. */
function timeTextOf(category: CategoryInfoModel | undefined): string {
  const time = category?.lastTime;
  if (!time) return '';
  try {
    return Utils.getDateScope(time, { message: true });
  } catch {
    ImLog.warning(`通知时间无法解析: ${time}`);
    return '';
  }
}

/** One notice category on the message tab: icon with its unread dot, name, time and latest title. */
export function NoticeCategoryItem({ name, category, onCategoryTap }: NoticeCategoryItemProps) {
  const timeText = timeTextOf(category);
  const unread = category !== undefined && (category.readCount ?? 0) !== (category.total ?? 0);
  const lastTitle = category?.lastTitle ?? '';
  return (
    <div
      className="notice-category-item"
      role="button"
      {...keyboardTap}
      onClick={() => onCategoryTap(category)}
      style={{ display: 'flex', alignItems: 'center', height: dw(64), padding: `0 ${dw(15)}`, background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: dw(44), height: dw(44), flexShrink: 0 }}>
        <img src={packageAsset(noticeCategoryIcon(category))} alt="" style={{ width: dw(44), height: dw(44), display: 'block' }} />
        {unread && (
          <span
            className="notice-category-item__dot"
            style={{ position: 'absolute', top: dw(2), right: dw(3), width: dw(8), height: dw(8), borderRadius: dw(4), background: '#FF524D' }}
          />
        )}
      </div>
      <div style={{ width: dw(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
          <span style={{ fontSize: dw(14), color: '#282829', fontWeight: 600 }}>{name}</span>
          {unread && <ScreenReaderText>，有未读，</ScreenReaderText>}
          <span style={{ fontSize: dw(12), color: '#A2A3A6', fontWeight: 400 }}>{timeText}</span>
        </div>
        {lastTitle !== '' && (
          <div
            style={{
              marginTop: dw(2),
              width: dw(255),
              maxWidth: '100%',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: dw(12),
              color: '#A2A3A6',
              textAlign: 'left',
            }}
          >
            {lastTitle}
          </div>
        )}
      </div>
    </div>
  );
}
