import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { AppExit } from '@platform/sdk/app_exit';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvDialog, type ZvDialogController } from 'zavrin_app_ui';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';

const BLUE = '#3D93F5';

const paragraph: CSSProperties = { margin: 0, fontSize: dw(14), lineHeight: 1.6, color: '#282829', textAlign: 'justify' };

/** Draws the agreements' names to tap; the check that opens the panel hands it in. */
export type AgreementNames = (protocols: readonly ProtocolItemModel[], options: { color: string; beforeOpen?: () => void }) => ReactNode[];

export interface ProtocolUpdateDialogProps {
  /** The agreements changed since the user signed. */
  protocolList: readonly ProtocolItemModel[];
  names: AgreementNames;
}

/**
 * The panel of changed agreements, shown in a bottom sheet that neither a drag
 * nor a tap outside closes: the user agrees (and signs) or leaves the app.
 */
export function ProtocolUpdateDialog({ protocolList, names: drawNames }: ProtocolUpdateDialogProps) {
  const route = useRoute();
  /** The refusal dialog while it shows. */
  const dialogController = useRef<ZvDialogController | undefined>(undefined);

  // A logout that clears every route takes the panel away; its refusal dialog goes with it.
  useEffect(() => () => dialogController.current?.close(), []);

  const agree = () => {
    if (!Nav.routes.includes(route)) return;
    Nav.removeRoute(route);
    ProtocolUtils.signProtocol(protocolList, { signingPage: 'protocolUpdateDialog' });
  };

  const showDisagreeDialog = () => {
    dialogController.current?.close();
    const names = drawNames(protocolList, {
      color: BLUE,
      beforeOpen: () => dialogController.current?.close(),
    });
    dialogController.current = ZvDialog.show({
      title: '提示',
      customContent: (
        <p style={{ ...paragraph, width: dw(311), maxWidth: '100%', margin: `${dw(10)} 0 ${dw(20)}` }}>
          继续使用岚驿APP前，你需先同意{names}否则将退出应用。
        </p>
      ),
      cancelBtnText: '不同意',
      confirmBtnText: '同意并继续',
      onCancel: (close) => {
        close();
        void AppExit.exit(0);
      },
      onConfirm: (close) => {
        close();
        agree();
      },
    });
  };

  return (
    <div
      className="protocol-update-dialog"
      style={{
        boxSizing: 'border-box',
        height: screenHeight(0.9),
        padding: dw(16),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflowY: 'auto',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: dw(28), flexShrink: 0 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={showDisagreeDialog}
          style={{ position: 'absolute', left: 0, display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <LeftOutline fontSize={dw(22)} color="#282829" />
        </button>
        <span style={{ fontSize: dw(18), fontWeight: 700, color: '#282829' }}>服务协议</span>
      </div>
      <div style={{ height: dw(20), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ height: 1, width: '100%', background: '#EDEFF2' }} />
      </div>
      <div style={{ fontSize: dw(18), fontWeight: 700, color: '#282829', lineHeight: 1.5 }}>感谢您使用岚驿返程车</div>
      <div style={{ alignSelf: 'flex-end', fontSize: dw(12), color: '#A2A3A6', lineHeight: 1.8 }}>更新时间：2021年11月30日</div>
      <p style={paragraph}>
        根据业务调整，岚驿返程车已修订
        {drawNames(protocolList, { color: BLUE })}
        的条款，为了更好的保障您的个人权益，在您使用岚驿返程车服务之前，请务必认证阅读，以便您了解我们如何向您提供服务，保障您的合法权益，感谢您对岚驿返程车的支持。
      </p>
      <div style={{ height: dw(40), flexShrink: 0 }} />
      {TrbButton.normal('同意并使用', agree, { width: '100%', height: dw(45) })}
      <div style={{ height: dw(10), flexShrink: 0 }} />
      {TrbButton.outlined('不同意，暂不使用', showDisagreeDialog, { width: '100%', height: dw(45) })}
    </div>
  );
}

/** Shows the panel full height; neither a drag, a tap outside nor the system back takes it away. */
export function showProtocolUpdateDialog(protocolList: readonly ProtocolItemModel[], names: AgreementNames): void {
  CustomBottomSheet.show({
    title: '服务协议',
    customContent: <ProtocolUpdateDialog protocolList={protocolList} names={names} />,
    maxHeight: screenHeight(1),
    enableDrag: false,
    isDismissible: false,
    // The changed agreements are accepted or the app is left: there is no way round them.
    dismissibleByBack: false,
  });
}
