import { Color } from '@/constant/colors';
import { CardEvent } from './card_event';
import { isJsonObject, objectOf, optInt, optList, optNum, optText, reqInt, reqList, reqNum, reqText, wrapped, type JsonObject } from './card_json';

/** A component type this app does not know: the backend speaks a newer format. */
export class ComponentUnsupportedException extends Error {
  override name = 'ComponentUnsupportedException';
}

/** A colour text that is neither "transparent" nor six or eight hex digits. */
export class ParseColorException extends Error {
  override name = 'ParseColorException';
}

const COLOR_PATTERN = /^#?([0-9a-fA-F]{2}){3,4}$/;

/** One display component of a card's body, dispatched on its `type`. */
export abstract class CardComponent {
  constructor(readonly type: string) {}

  /** Reads one {type, data} entry; an unknown type fails. */
  static parseComponent(entry: unknown): CardComponent {
    const json = objectOf(entry, 'action_list');
    const type = reqText(json, 'type');
    const raw = json.data;
    if (raw !== undefined && raw !== null && !isJsonObject(raw)) objectOf(raw, 'data');
    const data = (raw ?? undefined) as JsonObject | undefined;
    switch (type) {
      case 'text':
        return TextModel.fromJson(data);
      case 'image':
        return ImageModel.fromJson(data);
      case 'button':
        return ButtonModel.fromJson(data);
      case 'row':
        return RowModel.fromJson(data);
      case 'margin':
        return MarginModel.fromJson(data);
      case 'divider':
        return new DividerModel();
      case 'card_name':
        return CardNameModel.fromJson(data);
      case 'image_viewer':
        return ImageViewerModel.fromJson(data);
      case 'table':
        return TableModel.fromJson(data);
      default:
        throw new ComponentUnsupportedException(`不支持${type}组件`);
    }
  }

  static parseComponentList(list: readonly unknown[]): CardComponent[] {
    return list.map((entry) => CardComponent.parseComponent(entry));
  }

  /** A colour text as a colour: "transparent", or RRGGBB / AARRGGBB with an optional "#". */
  static parseColor(text: string): Color {
    if (text === 'transparent') return new Color(0);
    if (!COLOR_PATTERN.test(text)) throw new ParseColorException(`解析颜色出错,color:${text}`);
    let digits = text.replace('#', '');
    if (digits.length === 6) digits = `ff${digits}`;
    return new Color(Number.parseInt(digits, 16) >>> 0);
  }
}

/** The kinds a row or a table item lays out side by side, with their share of the free width. */
export interface CardFlexComponent {
  getFlex(): number;
}

export function isFlexComponent(component: CardComponent): component is CardComponent & CardFlexComponent {
  return component instanceof TextModel || component instanceof ButtonModel;
}

function events(data: JsonObject, key: string): CardEvent[] | undefined {
  const list = optList(data, key);
  return list === undefined ? undefined : CardEvent.parseEventList(list);
}

function color(data: JsonObject, key: string): Color | undefined {
  const text = optText(data, key);
  return text === undefined ? undefined : CardComponent.parseColor(text);
}

/** Children of a row or a table item: all read, then only texts and buttons kept. */
function flexChildren(data: JsonObject, key: string): (CardComponent & CardFlexComponent)[] {
  return CardComponent.parseComponentList(reqList(data, key)).filter(isFlexComponent);
}

/** One run of a text; its defaults are applied where it is drawn. */
export class TextSpanModel {
  constructor(
    readonly text: string,
    readonly color: Color | undefined,
    readonly size: number | undefined,
    readonly weight: number | undefined,
    readonly clickEvent: CardEvent[] | undefined,
  ) {}

  static fromJson(entry: unknown): TextSpanModel {
    return wrapped('[TextSpanModel]', () => {
      const data = objectOf(entry, 'content');
      return new TextSpanModel(reqText(data, 'text'), color(data, 'color'), optNum(data, 'size'), optInt(data, 'weight'), events(data, 'click_event'));
    });
  }
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify';

export class TextModel extends CardComponent implements CardFlexComponent {
  constructor(
    readonly content: TextSpanModel[],
    readonly align: TextAlign,
    readonly flex: number | undefined,
  ) {
    super('text');
  }

  getFlex(): number {
    return this.flex ?? 0;
  }

  static fromJson(data: JsonObject | undefined): TextModel {
    return wrapped('[TextModel]', () => {
      const json = objectOf(data, 'data');
      const content = optList(json, 'content');
      if (content === undefined) throw new Error('卡片数据解析失败:TextModel');
      const align = optText(json, 'align');
      return new TextModel(
        content.map((span) => TextSpanModel.fromJson(span)),
        align === 'right' || align === 'center' || align === 'justify' ? align : 'left',
        optInt(json, 'flex'),
      );
    });
  }
}

export class ImageModel extends CardComponent {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly clickEvent: CardEvent[] | undefined,
  ) {
    super('image');
  }

  static fromJson(data: JsonObject | undefined): ImageModel {
    return wrapped('[ImageModel]', () => {
      const json = objectOf(data, 'data');
      return new ImageModel(reqText(json, 'url'), reqNum(json, 'width'), reqNum(json, 'height'), events(json, 'click_event'));
    });
  }
}

export class ButtonModel extends CardComponent implements CardFlexComponent {
  constructor(
    readonly text: string,
    readonly textColor: Color,
    readonly textSize: number,
    readonly backgroundColor: Color,
    /** None: the full width available. */
    readonly width: number | undefined,
    readonly height: number,
    readonly borderWidth: number | undefined,
    readonly borderColor: Color | undefined,
    readonly borderRadius: number,
    readonly flex: number | undefined,
    readonly clickEvent: CardEvent[] | undefined,
  ) {
    super('button');
  }

  getFlex(): number {
    return this.flex ?? 0;
  }

  static fromJson(data: JsonObject | undefined): ButtonModel {
    return wrapped('[ButtonModel]', () => {
      const json = objectOf(data, 'data');
      return new ButtonModel(
        reqText(json, 'text'),
        color(json, 'text_color') ?? new Color(0xffffffff),
        optNum(json, 'text_size') ?? 16,
        color(json, 'background_color') ?? new Color(0xff282829),
        optNum(json, 'width'),
        optNum(json, 'height') ?? 46,
        optNum(json, 'border_width'),
        color(json, 'border_color'),
        optNum(json, 'border_radius') ?? 0,
        optInt(json, 'flex'),
        events(json, 'click_event'),
      );
    });
  }
}

export type MainAxisAlign = 'start' | 'end' | 'center';
export type CrossAxisAlign = 'start' | 'end' | 'center';

export class RowModel extends CardComponent {
  constructor(
    readonly children: (CardComponent & CardFlexComponent)[],
    readonly mainAxisAlign: MainAxisAlign,
    readonly crossAxisAlign: CrossAxisAlign,
  ) {
    super('row');
  }

  static fromJson(data: JsonObject | undefined): RowModel {
    return wrapped('[RowModel]', () => {
      const json = objectOf(data, 'data');
      const main = optText(json, 'main_axis_align');
      const cross = optText(json, 'cross_axis_align');
      return new RowModel(
        flexChildren(json, 'children'),
        main === 'end' || main === 'center' ? main : 'start',
        cross === 'start' || cross === 'end' ? cross : 'center',
      );
    });
  }
}

export class MarginModel extends CardComponent {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super('margin');
  }

  static fromJson(data: JsonObject | undefined): MarginModel {
    return wrapped('[MarginModel]', () => {
      const json = objectOf(data, 'data');
      return new MarginModel(optNum(json, 'width'), optNum(json, 'height'));
    });
  }
}

export class DividerModel extends CardComponent {
  constructor() {
    super('divider');
  }
}

export class CardNameModel extends CardComponent {
  constructor(
    readonly name: string,
    /** 300: completed. */
    readonly status: number,
  ) {
    super('card_name');
  }

  static fromJson(data: JsonObject | undefined): CardNameModel {
    return wrapped('[CardNameModel]', () => {
      const json = objectOf(data, 'data');
      return new CardNameModel(reqText(json, 'name'), reqInt(json, 'status'));
    });
  }
}

export class ImageViewerModel extends CardComponent {
  constructor(readonly list: string[]) {
    super('image_viewer');
  }

  static fromJson(data: JsonObject | undefined): ImageViewerModel {
    return wrapped('[ImageViewerModel]', () => {
      const list = reqList(objectOf(data, 'data'), 'list');
      return new ImageViewerModel(list.map((url, i) => reqText({ [`list[${i}]`]: url }, `list[${i}]`)));
    });
  }
}

/** One row of a table: a label, its value laid out as a row, and an optional explaining web page. */
export class TableItem {
  constructor(
    readonly key: string,
    readonly children: (CardComponent & CardFlexComponent)[],
    readonly link: string | undefined,
  ) {}

  static fromJson(entry: unknown): TableItem {
    return wrapped('[TableItem]', () => {
      const json = objectOf(entry, 'list');
      return new TableItem(reqText(json, 'key'), flexChildren(json, 'children'), optText(json, 'link'));
    });
  }
}

export class TableModel extends CardComponent {
  constructor(readonly list: TableItem[]) {
    super('table');
  }

  static fromJson(data: JsonObject | undefined): TableModel {
    return wrapped('[TableModel]', () => new TableModel(reqList(objectOf(data, 'data'), 'list').map((item) => TableItem.fromJson(item))));
  }
}
