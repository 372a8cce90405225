import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { Rx, useRx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { Deps } from '@platform/state/registry';
import { TrbButton, TrbShadow } from 'zavrin_app_ui';
import { PlaceOrderConstants } from '../../constants';
import { PlaceOrderController } from '../../controller';
import { BottomBarSkeleton } from '../skeleton/bottom_bar_skeleton';
import { SubmitButton } from './submit_button';
import './bottom_bar.css';

/** Stands for the host's status while no form is registered. */
const EMPTY_STATUS = new Rx(RxStatus.empty());

/** The service sheet, a view over the whole form, comes with its code on the first "立即询价". */
async function openServiceSheet(): Promise<void> {
  const { showServiceSheet } = await import('../service_sheet/part_truck_service_sheet');
  showServiceSheet();
}

function Bar({ controller }: { controller: PlaceOrderController }) {
  const state = controller.state;
  useUpdate(controller, state.siteListTag);
  const expanded = useRx(state.sheetExpanded);
  const text = useRx(state.submitButtonText);
  const status = useRx(state.loadStatus);
  useRx(state.currentPrice);
  const ask = state.siteList.length > 1 && expanded;
  return (
    <div className="place-order-bottom-bar" onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <TrbShadow width="100%" radius={0}>
        <div style={{ width: '100%', position: 'relative', paddingTop: dw(12), paddingBottom: PlaceOrderConstants.buttonPaddingBottom }}>
          {ask ? (
            <div style={{ padding: `0 ${dw(12)}` }}>{TrbButton.highlightLargest('立即询价', () => void controller.askForQuotation(openServiceSheet))}</div>
          ) : (
            <SubmitButton text={text} />
          )}
          {status.isError ? (
            <button
              type="button"
              className="place-order-bottom-bar__cover"
              onClick={() => void controller.updateSites([...state.siteList], { force: true }).catch(() => undefined)}
            >
              网络不给力, 请点击重试
            </button>
          ) : null}
          {status.isLoading ? (
            <div className="place-order-bottom-bar__cover">
              <BottomBarSkeleton />
            </div>
          ) : null}
        </div>
      </TrbShadow>
    </div>
  );
}

/** The form's bottom bar: its skeleton while the form first loads, then "立即询价" or the submit button. */
export function BottomBar() {
  const controller = Deps.isRegistered(PlaceOrderController) ? Deps.find(PlaceOrderController) : undefined;
  const host = controller?.orderController;
  const status = useRx(host?.state.sheetStatus ?? EMPTY_STATUS);
  if (!controller || !host) return null;
  if (status.isLoading) return <BottomBarSkeleton />;
  if (!status.isSuccess) return null;
  return <Bar controller={controller} />;
}
