import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import type { RequestExtra } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';

/** The agreement kinds; each one's protocol number is its own name. */
export enum ProtocolType {
  user_service_agree = 'user_service_agree',
  user_privacy_policy = 'user_privacy_policy',
  user_recharge_agree = 'user_recharge_agree',
  user_cargo_trans_agree = 'user_cargo_trans_agree',
  user_cargo_trans_3rd_part_agree = 'user_cargo_trans_3rd_part_agree',
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The agreements of a reply's data; entries that are not objects are left out. */
export function protocolsOf(data: unknown): ProtocolItemModel[] {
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

/**
 * The platform's legal agreements as the backend keeps them: fetching and
 * signing. The request layer signs an order's agreements through it, so it
 * draws nothing and knows no route; the names to tap and the panel of changed
 * agreements are `ProtocolWidget`'s.
 */
export class ProtocolUtils {
  /**
   * The agreements of the given kinds (a `ProtocolType` or a protocol number;
   * anything else is skipped), keyed by protocol number in the reply's order.
   * Agreements the reply lists without being asked for are left out. `extra`
   * goes with the request.
   */
  static async getBatchProtocol(protocols: readonly unknown[], extra?: RequestExtra): Promise<Map<string, ProtocolItemModel>> {
    const numbers = protocols.filter((p): p is string => typeof p === 'string' && p !== '');
    const response = await CommonService.getProtocol({ protocol_number: numbers.join(','), uuid: SpUtil.getString('user_id') }, extra);
    const map = new Map<string, ProtocolItemModel>();
    for (const item of protocolsOf(response.data)) {
      const number = item.protocolNumber;
      if (number !== undefined && numbers.includes(number)) map.set(number, item);
    }
    return map;
  }

  /** The recharge agreement, or undefined when the backend lists none. `extra` goes with the request. */
  static async getSingleProtocol(extra?: RequestExtra): Promise<ProtocolItemModel | undefined> {
    const response = await CommonService.getProtocol({ protocol_number: ProtocolType.user_recharge_agree, uuid: SpUtil.getString('user_id') }, extra);
    return protocolsOf(response.data)[0];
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
}
