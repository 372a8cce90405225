import { decodeJson } from '@platform/json/decode_json';
import { isJsonObject, objectOf, optText, reqInt, reqText, wrapped, type JsonObject } from './card_json';

/** An event name this app does not know: the backend speaks a newer format. */
export class EventUnsupportedException extends Error {
  override name = 'EventUnsupportedException';
}

/** An event whose parameters break the format. */
export class EventParamsException extends Error {
  override name = 'EventParamsException';
}

/** One click event of a card component, dispatched on its `name`. */
export abstract class CardEvent {
  constructor(readonly name: string) {}

  /** Reads one {name, params} entry; an unknown name fails. */
  static parseEvent(entry: unknown): CardEvent {
    const json = objectOf(entry, 'click_event');
    const name = reqText(json, 'name');
    const params = json.params;
    if (params !== undefined && params !== null && !isJsonObject(params)) objectOf(params, 'params');
    const data = (params ?? undefined) as JsonObject | undefined;
    switch (name) {
      case 'close_card':
        return new CloseCardEvent();
      case 'make_phone_calls':
        return MakePhoneCallsEvent.fromJson(data);
      case 'open_page':
        return OpenPageEvent.fromJson(data);
      case 'request_api':
        return RequestApiEvent.fromJson(data);
      case 'save_card':
        return new SaveCardEvent();
      case 'show_dialog':
        return ShowDialogEvent.fromJson(data);
      case 'share_order':
        return ShareOrderEvent.fromJson(data);
      case 'show_auth_code':
        return ShowAuthCodeEvent.fromJson(data);
      default:
        throw new EventUnsupportedException(`不支持${name}事件`);
    }
  }

  static parseEventList(list: readonly unknown[]): CardEvent[] {
    return list.map((entry) => CardEvent.parseEvent(entry));
  }
}

export class CloseCardEvent extends CardEvent {
  constructor() {
    super('close_card');
  }
}

export class SaveCardEvent extends CardEvent {
  constructor() {
    super('save_card');
  }
}

export class MakePhoneCallsEvent extends CardEvent {
  constructor(readonly phoneNumber: string) {
    super('make_phone_calls');
  }

  static fromJson(params: JsonObject | undefined): MakePhoneCallsEvent {
    return wrapped('[MakePhoneCallsEvent]', () => new MakePhoneCallsEvent(reqText(objectOf(params, 'params'), 'phone_number')));
  }
}

/** Where `open_page` leads: a named route of the app (200) or a web page (300). */
export enum OpenPageType {
  AppPage = 200,
  WebPage = 300,
}

export class OpenPageEvent extends CardEvent {
  constructor(
    readonly type: OpenPageType,
    /** The route name for an app page, the address for a web page. */
    readonly url: string,
  ) {
    super('open_page');
  }

  static fromJson(params: JsonObject | undefined): OpenPageEvent {
    return wrapped('[OpenPageEvent]', () => {
      const data = objectOf(params, 'params');
      const type = reqInt(data, 'type');
      const url = reqText(data, 'url');
      if (type !== OpenPageType.AppPage && type !== OpenPageType.WebPage) throw new EventParamsException(`OpenPageEvent不支持type:${type}`);
      return new OpenPageEvent(type, url);
    });
  }
}

export class RequestApiEvent extends CardEvent {
  constructor(
    /** The backend path to post to. */
    readonly url: string,
    /** The form body; none posts an empty one. */
    readonly data: JsonObject | undefined,
  ) {
    super('request_api');
  }

  static fromJson(params: JsonObject | undefined): RequestApiEvent {
    return wrapped('[RequestApiEvent]', () => {
      const json = objectOf(params, 'params');
      const url = reqText(json, 'url');
      return new RequestApiEvent(url, requestData(json));
    });
  }
}

/** `data` as an object, or a text holding one in JSON; anything else breaks the format. */
function requestData(params: JsonObject): JsonObject | undefined {
  const raw = params.data;
  if (raw === undefined || raw === null) return undefined;
  if (isJsonObject(raw)) return raw;
  if (typeof raw === 'string') {
    let decoded: unknown;
    try {
      decoded = decodeJson(raw);
    } catch {
      decoded = undefined;
    }
    if (isJsonObject(decoded)) return decoded;
  }
  throw new EventParamsException(`RequestApiEvent数据格式错误: ${JSON.stringify(params)}`);
}

export class ShowDialogEvent extends CardEvent {
  constructor(
    /** Templates, each may be absent. */
    readonly title: string | undefined,
    readonly content: string | undefined,
    readonly buttonText: string | undefined,
  ) {
    super('show_dialog');
  }

  static fromJson(params: JsonObject | undefined): ShowDialogEvent {
    return wrapped('[ShowDialogEvent]', () => {
      const data = objectOf(params, 'params');
      return new ShowDialogEvent(optText(data, 'title'), optText(data, 'content'), optText(data, 'button_text'));
    });
  }
}

export class ShareOrderEvent extends CardEvent {
  constructor(readonly orderNo: string) {
    super('share_order');
  }

  static fromJson(params: JsonObject | undefined): ShareOrderEvent {
    return wrapped('[ShareOrderEvent]', () => new ShareOrderEvent(reqText(objectOf(params, 'params'), 'order_no')));
  }
}

export class ShowAuthCodeEvent extends CardEvent {
  constructor(
    /** A template. */
    readonly code: string,
  ) {
    super('show_auth_code');
  }

  static fromJson(params: JsonObject | undefined): ShowAuthCodeEvent {
    return wrapped('[ShowAuthCodeEvent]', () => new ShowAuthCodeEvent(reqText(objectOf(params, 'params'), 'code')));
  }
}
