import { createElement } from 'react';
import { ZvDialog, ZvLoading, ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Nav } from '@platform/navigation/navigator';
import type { LinkedRoute } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { SharePopup } from '@/widgets/share_popup';
import { CardContainerController } from '../card_container/controller';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { AuthCodeWidget } from './auth_code_widget';
import {
  type CardEvent,
  MakePhoneCallsEvent,
  OpenPageEvent,
  OpenPageType,
  RequestApiEvent,
  ShareOrderEvent,
  ShowAuthCodeEvent,
  ShowDialogEvent,
} from '@/model/action_card/card_event';
import { UNSUPPORTED_VERSION, errorText, isJsonObject, type JsonObject } from '@/model/action_card/card_json';
import { CardState } from './card_state';

/** What a run's events share: the replies of its requests, read by its templates. */
export type EventContext = JsonObject;

const PARSE_FAILED = '解析数据出错';
const REQUEST_FAILED = '请求数据出错';

/** A step that ends the run without a toast (a dialog closed without its button). */
class RunStopped extends Error {}

const REFERENCE = /\$\{(.+?)\}/g;

/** A value as a template prints it: texts as they are, numbers as JavaScript writes them, objects and lists as JSON. */
function templateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function resolveReference(reference: string, path: string, context: EventContext): unknown {
  let current: unknown = context;
  for (const segment of path.split('.')) {
    if (!isJsonObject(current)) throw new Error(`${reference}解析出错`);
    const next = current[segment];
    if (next === undefined || next === null) throw new Error(`${reference}解析出错`);
    current = next;
  }
  return current;
}

/**
 * A path the card may post to: one leading "/", no scheme or host, no "\"
 * and no "." or ".." segment, so the request stays on the app's API and the
 * token never goes to another host.
 */
export function isApiPath(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false;
  if (url.includes('\\') || /\s/.test(url) || [...url].some((c) => c.charCodeAt(0) < 0x20)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return false;
  }
  if (decoded.includes('\\') || decoded.startsWith('//')) return false;
  const path = decoded.split(/[?#]/)[0];
  return !path.split('/').some((segment) => segment === '..' || segment === '.');
}

/** One card of the sheet: its model, and the runs of its components' click events. */
export class CardController extends Controller {
  /** The tag a card's controller is registered under: its id in decimal. */
  static tag(id: number): string {
    return String(id);
  }

  /** The card's registered controller, reused when there is one, given the model and the current card id. */
  static register(model: ActionCardModel, currentCardId: number, scope?: string): CardController {
    const controller = Deps.put(CardController, new CardController(new CardState()), { tag: CardController.tag(model.id), scope: scope ?? null });
    controller.setCardModel(model);
    controller.setCurrentCardId(currentCardId);
    return controller;
  }

  static find(id: number): CardController {
    return Deps.find(CardController, { tag: CardController.tag(id) });
  }

  /** Components whose run is waiting at a request or a dialog; a second tap on them starts nothing. */
  private readonly _running = new Set<object>();

  constructor(readonly state: CardState) {
    super();
  }

  setCardModel(model: ActionCardModel): void {
    this.state.cardModel = model;
  }

  setCurrentCardId(id: number): void {
    this.state.currentCardId = id;
  }

  /**
   * Runs the events in order over one fresh context. A failing step shows its
   * text as a toast and ends the run; what was done before stays done. With a
   * `source`, a run already going for it makes this call do nothing.
   */
  async handleEvents(events: readonly CardEvent[], source?: object): Promise<void> {
    if (source !== undefined) {
      if (this._running.has(source)) return;
      this._running.add(source);
    }
    let context: EventContext = {};
    try {
      for (const event of events) context = await this._run(event, context);
    } catch (error) {
      if (!(error instanceof RunStopped)) ZvToast.show(errorText(error));
    } finally {
      if (source !== undefined) this._running.delete(source);
    }
  }

  private async _run(event: CardEvent, context: EventContext): Promise<EventContext> {
    if (event instanceof MakePhoneCallsEvent) {
      void UrlLauncher.open(`tel:${event.phoneNumber}`);
    } else if (event instanceof OpenPageEvent) {
      await this.handleOpenPage(event);
    } else if (event instanceof RequestApiEvent) {
      return this.handleRequestApi(event, context);
    } else if (event instanceof ShowDialogEvent) {
      if (!(await this.handleShowDialog(event, context))) throw new RunStopped();
    } else if (event instanceof ShowAuthCodeEvent) {
      const code = this.parseString(event.code, context) ?? '';
      ZvDialog.show({ customContent: createElement(AuthCodeWidget, { code }), confirmBtnText: '关闭' });
    } else if (event instanceof ShareOrderEvent) {
      CustomBottomSheet.show({ isHead: true, title: '分享订单', headColor: '#ffffff', bgColor: '#ffffff', content: createElement(SharePopup, { orderNo: event.orderNo }) });
    } else if (event.name === 'close_card') {
      CardContainerController.closeSheet();
    }
    // save_card does nothing.
    return context;
  }

  /**
   * Replaces every ${a.b} where it stands with the context's value at that
   * path. A missing or null value stops the run with "解析数据出错"; the log
   * names the template and the context's keys, never its values, which may
   * hold codes from the backend.
   */
  parseString(template: string | undefined, context: EventContext): string | undefined {
    if (template === undefined) return undefined;
    try {
      return template.replace(REFERENCE, (reference: string, path: string) => templateText(resolveReference(reference, path, context)));
    } catch (error) {
      ZvLog.error(`卡片事件处理，解析模版字符串出错: ex:${errorText(error)}, str:${template}, context keys:${JSON.stringify(Object.keys(context))}`);
      throw new Error(PARSE_FAILED);
    }
  }

  /** Shows the dialog; true once its button is tapped, false when it was closed otherwise. */
  async handleShowDialog(event: ShowDialogEvent, context: EventContext): Promise<boolean> {
    const title = this.parseString(event.title, context);
    const content = this.parseString(event.content, context);
    const button = this.parseString(event.buttonText, context) ?? '确定';
    let confirmed = false;
    const dialog = ZvDialog.show({
      title,
      content,
      confirmBtnText: button,
      onConfirm: (close) => {
        confirmed = true;
        close();
      },
    });
    await dialog.closed;
    return confirmed;
  }

  /** Posts the event's body to its path on the app's API; the reply's keys are merged into the context. */
  async handleRequestApi(event: RequestApiEvent, context: EventContext): Promise<EventContext> {
    if (!isApiPath(event.url)) {
      ZvLog.error(`卡片事件处理，请求地址不是接口路径: ${event.url}`);
      throw new Error(REQUEST_FAILED);
    }
    const ticket = ZvLoading.show();
    try {
      const response = await http.post(event.url, event.data as FormBody | undefined);
      if (!isJsonObject(response.data)) throw new Error('reply data is not an object');
      return { ...context, ...response.data };
    } catch (error) {
      ZvLog.error(`卡片事件处理，请求出错: url:${event.url}, ex:${errorText(error)}`);
      throw new Error(REQUEST_FAILED);
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** An app page only by a name of the route table; a web page in the app's web view, which keeps the token to the platform's hosts. */
  async handleOpenPage(event: OpenPageEvent): Promise<void> {
    if (event.type === OpenPageType.WebPage) {
      void Nav.toNamed('/WebViewPage', { arguments: { url: event.url, noCache: 1 } });
      return;
    }
    // Most pages' names come with the later part of the table.
    if (!(await Nav.knowsRoute(event.url))) {
      ZvLog.error(`卡片事件处理，页面不存在: ${event.url}`);
      throw new Error(UNSUPPORTED_VERSION);
    }
    void Nav.toNamed(event.url as LinkedRoute);
  }

  /** The back-to-current-progress button. */
  gotoCurrentCard(): void {
    Deps.find(CardContainerController).gotoCurrentCard();
  }
}
