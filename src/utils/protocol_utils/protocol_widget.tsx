import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { dw } from '@platform/screen/screen_util';
import { keyboardTap } from 'zavrin_app_ui';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { Routes } from '@/routes/router_config';
import { protocolsOf } from './protocol_utils';

export interface ProtocolWidgetOptions {
  /** CSS colour of the names; black by default. */
  color?: string;
  /** Runs before the agreement page opens (a dialog that shows the names closes itself here). */
  beforeOpen?: () => void;
}

/** What the agreements show on screen: their names to tap, and the panel of changed ones. */
export class ProtocolWidget {
  /**
   * One tappable name per agreement, "《title》", joined by "、", for the
   * caller's own consent sentence. A tap opens the agreement's page.
   */
  static getProtocolWidget(protocols: readonly ProtocolItemModel[], { color = '#000000', beforeOpen }: ProtocolWidgetOptions = {}): ReactNode[] {
    const style: CSSProperties = { color, fontSize: dw(14), cursor: 'pointer' };
    return protocols.map((protocol, i) => {
      // The first name carries the comma after it, every later one but the second the comma before it.
      const before = i >= 2 ? '、' : '';
      const after = i === 0 && protocols.length > 1 ? '、' : '';
      const open = () => {
        beforeOpen?.();
        void Nav.toNamed(Routes.WebViewPage, {
          arguments: { url: protocol.protocolLink, title: protocol.protocolTitle },
        });
      };
      return (
        <span key={`${protocol.protocolNumber ?? ''}#${i}`} role="link" {...keyboardTap} className="protocol-name" style={style} onClick={open}>
          {`${before}《${protocol.protocolTitle ?? ''}》${after}`}
        </span>
      );
    });
  }

  /**
   * Asks whether agreements changed since the user signed; changed ones are
   * shown in a panel the user must accept or leave the app. Nobody waits for
   * it, and a missing reply is for the screen that needs a reply to tell.
   */
  static checkProtocolUpdate(): void {
    CommonService.checkForUpdates({ uuid: SpUtil.getString('user_id') }, QUIET_NO_REPLY)
      .then(async (response) => {
        const changed = protocolsOf(response.data);
        if (changed.length === 0) return;
        // The panel is rare: its sheet is loaded when it is shown, not with the agreement page.
        const { showProtocolUpdateDialog } = await import('./widget/protocol_update_dialog');
        showProtocolUpdateDialog(changed, ProtocolWidget.getProtocolWidget);
      })
      .catch(() => undefined);
  }
}
