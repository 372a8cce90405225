import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { dw } from '@platform/screen/screen_util';
import { keyboardTap } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { Routes } from '@/routes/router_config';

/** The agreement kinds; each one's protocol number is its own name. */
export enum ProtocolType {
  user_service_agree = 'user_service_agree',
  user_privacy_policy = 'user_privacy_policy',
  user_recharge_agree = 'user_recharge_agree',
  user_cargo_trans_agree = 'user_cargo_trans_agree',
  user_cargo_trans_3rd_part_agree = 'user_cargo_trans_3rd_part_agree',
}

export interface ProtocolWidgetOptions {
  /** CSS colour of the names; black by default. */
  color?: string;
  /** Runs before the agreement page opens (a dialog that shows the names closes itself here). */
  beforeOpen?: () => void;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The agreements of a reply's data; entries that are not objects are left out. */
function protocolsOf(data: unknown): ProtocolItemModel[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((item) => ProtocolItemModel.fromJson(item));
}

/** The name of the page the user is on: a sheet or dialog on top has none, so the page under it counts. */
function currentPageName(): string {
  const routes = Nav.routes;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name !== '') return routes[i].name;
  }
  return '';
}

/** The platform's legal agreements: fetching, naming, signing, and the check for changed ones. */
export class ProtocolUtils {
  /**
   * The agreements of the given kinds (a `ProtocolType` or a protocol number;
   * anything else is skipped), keyed by protocol number in the reply's order.
   * Agreements the reply lists without being asked for are left out.
   */
  static async getBatchProtocol(protocols: readonly unknown[]): Promise<Map<string, ProtocolItemModel>> {
    const numbers = protocols.filter((p): p is string => typeof p === 'string' && p !== '');
    const response = await CommonService.getProtocol({
      protocol_number: numbers.join(','),
      uuid: SpUtil.getString('user_id'),
    });
    const map = new Map<string, ProtocolItemModel>();
    for (const item of protocolsOf(response.data)) {
      const number = item.protocolNumber;
      if (number !== undefined && numbers.includes(number)) map.set(number, item);
    }
    return map;
  }

  /** The recharge agreement, or undefined when the backend lists none. */
  static async getSingleProtocol(): Promise<ProtocolItemModel | undefined> {
    const response = await CommonService.getProtocol({
      protocol_number: ProtocolType.user_recharge_agree,
      uuid: SpUtil.getString('user_id'),
    });
    return protocolsOf(response.data)[0];
  }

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
   * Signs each agreement, in list order, for the page on which the user agreed
   * (the current page when none is given). Nobody waits for the requests; a
   * failure is the HTTP layer's to show and is not retried.
   */
  static signProtocol(protocols: readonly ProtocolItemModel[], { signingPage }: { signingPage?: string | null } = {}): void {
    const page = signingPage ? signingPage : currentPageName();
    for (const protocol of protocols) {
      CommonService.signProtocol({
        signing_protocol_number: protocol.protocolNumber,
        signing_protocol_version: protocol.protocolVersion,
        signing_page: page,
      }).catch(() => undefined);
    }
  }

  /**
   * Asks whether agreements changed since the user signed; changed ones are
   * shown in a panel the user must accept or leave the app. Nobody waits for it.
   */
  static checkProtocolUpdate(): void {
    CommonService.checkForUpdates({ uuid: SpUtil.getString('user_id') })
      .then(async (response) => {
        const changed = protocolsOf(response.data);
        if (changed.length === 0) return;
        // The panel is rare: its sheet is loaded when it is shown, not with the agreement page.
        const { showProtocolUpdateDialog } = await import('./widget/protocol_update_dialog');
        showProtocolUpdateDialog(changed);
      })
      .catch(() => undefined);
  }
}
