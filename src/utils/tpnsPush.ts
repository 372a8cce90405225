import { Nav, parseRouteName } from '@platform/navigation/navigator';
import { decodeJson } from '@platform/json/decode_json';
import { Push, type PushMessage } from '@platform/sdk/push';
import { ZvLog, redact } from 'zavrin_app_log';
import { ORDER_ROUTE, OrderNavigators } from '@/pages/order/navigators';

/** A tapped notification is routed this long after the tap. */
export const TAP_ROUTING_DELAY_MS = 800;

/** The payload of a delivery: a JSON text under "customMessage" (Android), "custom" or "payload" (iOS). */
export function pushPayloadOf(message: PushMessage): Record<string, unknown> | undefined {
  const text = [message.customMessage, message.custom, message.payload].find((value) => typeof value === 'string');
  if (typeof text !== 'string') return undefined;
  try {
    const payload: unknown = decodeJson(text);
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push service's routing: what a tapped notification opens. So far the
 * in-app routes (jump type 200); an order's page goes through the order dispatcher.
 */
export class TPNSPush {
  /** Starts the service with its handlers; the navigation bar calls it once per start. */
  static async init(): Promise<void> {
    Push.onNotificationClicked((message) => TPNSPush.onNotificationClicked(message));
    await Push.init();
  }

  static onNotificationClicked(message: PushMessage): void {
    ZvLog.info(`【tpns_push】 msg:${JSON.stringify(redact(message))}`);
    const payload = pushPayloadOf(message);
    if (!payload) return;
    const scene = payload.scene;
    setTimeout(() => {
      if (scene === 'jump_page' || scene === 'conversation_notification') TPNSPush.handleJumpPage(payload);
    }, TAP_ROUTING_DELAY_MS);
  }

  /** Opens what the payload's jump fields name; unknown jump types do nothing. */
  static handleJumpPage(payload: Record<string, unknown>): void {
    const jumpType = Number(payload.jump_type);
    const url = typeof payload.jump_url === 'string' ? payload.jump_url : '';
    if (jumpType !== 200 || url === '') return;
    if (url.includes(ORDER_ROUTE)) {
      const orderNo = parseRouteName(url.slice(url.indexOf(ORDER_ROUTE))).query.orderNo;
      if (orderNo) OrderNavigators.toOrderStatusDispatch(orderNo);
      return;
    }
    void Nav.toNamed(url);
  }
}
