import { CloseOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useDialogName } from 'zavrin_app_ui';
import { showConfirmDialog } from './utils_dialog';
import './push_popup_window.css';

export interface PushPopupWindowProps {
  readonly imageUrl: string;
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The picture's name for screen readers. */
  readonly title: string;
  /** After the pop-up has closed: opens what the picture links to. */
  onOpen(): void;
}

/** A pushed picture, scaled in, with a white cross under it. */
export function PushPopupWindow({ imageUrl, width, height, title, onOpen }: PushPopupWindowProps) {
  useDialogName(title || '活动');
  const open = () => {
    Nav.back();
    onOpen();
  };
  return (
    <div className="push-popup">
      <button type="button" className="push-popup__picture" onClick={open} style={{ width, height }}>
        <img src={imageUrl} alt={title || '活动'} style={{ width, height }} />
      </button>
      <button type="button" className="push-popup__close" aria-label="关闭" onClick={() => Nav.back()} style={{ marginTop: dw(20) }}>
        <CloseOutline fontSize={dw(24)} color="#fff" />
      </button>
    </div>
  );
}

/** Shows the pop-up over the current page; a tap outside it closes it. */
export function showPushPopupWindow(props: PushPopupWindowProps): void {
  void showConfirmDialog({ customContent: <PushPopupWindow {...props} /> });
}
