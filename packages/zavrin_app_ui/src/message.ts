import { ZvDialog, type ZvDialogController } from './dialog';
import { ZvLottieIcon } from './lottie_icon';

/** Ready-made dialogs. */
export class ZvMessage {
  /** The quote-expired notice: no buttons, so a tap anywhere closes it. */
  static warning(): ZvDialogController {
    return ZvDialog.show({
      icon: ZvLottieIcon.warning,
      title: '当前报价已过期',
      content: '由于长时间未操作,报价可能发生改变,将为你获取最新报价',
      vibrate: true,
    });
  }
}
