import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ScreenUtil } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { CarNavigationByModel } from '@/model/v2_model/car_navigation_by_model';
import { KJUtils } from '@/utils/kj_utils';
import { HVScreens } from '@/utils/hv_screens';
import { BubbleArrowDirection, BubbleWidget } from '@/widgets/bubble_widget';
import { PlaceOrderController } from '../../controller';

const int = (text: string | undefined) => Number.parseInt(text ?? '', 10) || 0;

/** "不走高速" and how the plan without the expressway compares with the one on it. */
export function highSpeedText(navigation: CarNavigationByModel): string {
  let text = '不走高速   ';
  if (!navigation.hasHighSpeed) return text;
  const d = int(navigation.planA?.distance) - int(navigation.planB?.distance);
  if (d < 0) text += '里程更长收费更高，';
  else if (d > 1) text += '里程更短费用降低，';
  else text += '里程相同，';
  const t = int(navigation.planA?.duration) - int(navigation.planB?.duration);
  if (t > 60) text += `时间大约少 ${KJUtils.constructTime(t)}`;
  else if (t < -60) text += `时间大约多 ${KJUtils.constructTime(-t)}`;
  else text += '时间相同';
  return text;
}

/** Under the sites while the route has an expressway plan: a tap switches between the two plans. */
export function PartHighSpeedBubble() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.highSpeedTag);
  const hasHighSpeed = useRx(state.hasHighSpeed);
  const navigation = state.carNavigation;
  if (!navigation || !hasHighSpeed) return null;
  const avoiding = !navigation.isHighSpeed(state.route ?? undefined);
  const width = HVScreens.mediaQuery.width - ScreenUtil.dw(24);
  return (
    <div style={{ padding: `0 ${dw(12)}`, background: '#fff' }}>
      <button
        type="button"
        className="part-high-speed-bubble"
        aria-pressed={avoiding}
        onClick={() =>
          void (async () => {
            await controller.updateHighSpeed();
            await state.placeBodyKey.currentState?.updateSubmitButtonText();
          })().catch(() => undefined)
        }
        style={{ border: 0, padding: 0, background: 'none', display: 'block' }}
      >
        <BubbleWidget
          width={width}
          height={45}
          color="rgba(102, 115, 154, 0.1)"
          arrowDirection={BubbleArrowDirection.top}
          length={30}
          arrHeight={8}
          arrAngle={100}
        >
          <span style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <span style={{ width: dw(8) }} />
            <img src={assetUrl(avoiding ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png')} alt="" style={{ width: 16, height: 16 }} />
            <span style={{ width: dw(5) }} />
            <span style={{ color: '#525D7D', fontSize: 12, whiteSpace: 'pre' }}>{highSpeedText(navigation)}</span>
          </span>
        </BubbleWidget>
      </button>
    </div>
  );
}
