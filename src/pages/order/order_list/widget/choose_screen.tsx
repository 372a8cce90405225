import { dw } from '@platform/screen/screen_util';
import { assetUrl, dropKeyboardFocus } from 'zavrin_app_ui';

/** The date filter's button: "已筛选" in black while a date range is set, else "筛选" in grey. */
export function ChooseScreen({ isScreen, onTap }: { isScreen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="choose-screen"
      onClick={() => {
        onTap();
        dropKeyboardFocus();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        gap: dw(2),
        marginLeft: dw(12),
        padding: 0,
        border: 'none',
        background: 'none',
        color: isScreen ? '#282829' : '#6E6E70',
        fontSize: dw(14),
        cursor: 'pointer',
      }}
    >
      <span>{isScreen ? '已筛选' : '筛选'}</span>
      <img src={assetUrl(isScreen ? 'assets/images/icon_screening.png' : 'assets/images/icon_unscreening.png')} alt="" style={{ width: dw(14), height: dw(14) }} />
    </button>
  );
}
