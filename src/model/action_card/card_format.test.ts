import { describe, expect, it } from 'vitest';
import { OrderSiteModel } from '@/model/v2_model/order_site_model';
import { ActionCardModel } from './action_card_model';
import { ButtonModel, CardComponent, ComponentUnsupportedException, DividerModel, ParseColorException, RowModel, TextModel } from './card_component';
import { CardEvent, EventUnsupportedException, OpenPageEvent, OpenPageType, RequestApiEvent } from './card_event';

type Json = Record<string, unknown>;

const text = (t: string, data: Json = {}): Json => ({ type: 'text', data: { content: [{ text: t }], ...data } });
const button = (t: string, data: Json = {}): Json => ({ type: 'button', data: { text: t, ...data } });

const card = (change: Json = {}): Json => ({
  id: 77001,
  task_no: 'RW1',
  order_site_no: 'S1',
  action_card_status: 200,
  action_card_id: 3,
  pending: 1,
  action_card_name: '到达装货地',
  action_card_describe: { text: '进行中', color: '#FF8A1F' },
  action_list: [],
  ...change,
});

/** The card's body read, or the text of the failure it raised. */
function parsed(actionList: unknown[]): CardComponent[] | string {
  const model = ActionCardModel.fromJson(card({ action_list: actionList }));
  try {
    model.parseComponents();
    return model.componentList;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the action-card format', () => {
  it.each([
    ['a divider without data', [{ type: 'divider' }], (list: CardComponent[]) => list[0] instanceof DividerModel],
    ['a row keeping only its texts and buttons, in order', [{ type: 'row', data: { children: [text('a'), { type: 'image', data: { url: 'u', width: 1, height: 1 } }, button('b'), { type: 'margin', data: {} }] } }], (list: CardComponent[]) => {
      const row = list[0] as RowModel;
      return row.children.length === 2 && row.children[0] instanceof TextModel && row.children[1] instanceof ButtonModel;
    }],
    ['a button with its defaults', [button('确认')], (list: CardComponent[]) => {
      const b = list[0] as ButtonModel;
      return b.textColor.value === 0xffffffff && b.backgroundColor.value === 0xff282829 && b.textSize === 16 && b.height === 46 && b.borderRadius === 0 && b.width === undefined && b.getFlex() === 0;
    }],
    ['a span without colour, size and weight, left for the view to fill', [text('x')], (list: CardComponent[]) => {
      const span = (list[0] as TextModel).content[0];
      return span.color === undefined && span.size === undefined && span.weight === undefined && (list[0] as TextModel).align === 'left';
    }],
  ])('reads %s', (_what, body, check) => {
    const list = parsed(body);
    expect(typeof list).not.toBe('string');
    expect(check(list as CardComponent[])).toBe(true);
  });

  it.each([
    ['a margin without data', [{ type: 'margin' }], /^\[CardModel\]\[MarginModel\]/],
    ['a row child of an unknown type', [{ type: 'row', data: { children: [text('a'), { type: 'video', data: {} }] } }], /^\[CardModel\]\[RowModel\]不支持video组件$/],
    ['a text without content', [{ type: 'text', data: {} }], /^\[CardModel\]\[TextModel\]卡片数据解析失败:TextModel$/],
    ['an unknown event in a button', [button('扫码', { click_event: [{ name: 'scan_code', params: {} }] })], /^\[CardModel\]\[ButtonModel\]不支持scan_code事件$/],
    ['a bad colour deep inside a table', [{ type: 'table', data: { list: [{ key: '运费', children: [button('b', { text_color: 'red' })] }] } }], /^\[CardModel\]\[TableModel\]\[TableItem\]\[ButtonModel\]解析颜色出错,color:red$/],
    ['a span without text', [{ type: 'text', data: { content: [{ color: '#FF0000' }] } }], /^\[CardModel\]\[TextModel\]\[TextSpanModel\]text: /],
  ])('fails on %s with the path to it', (_what, body, message) => {
    expect(parsed(body)).toMatch(message);
  });

  it('keeps the first error as the cause of the wrapped ones, and leaves the card unread', () => {
    const model = ActionCardModel.fromJson(card({ action_list: [{ type: 'row', data: { children: [{ type: 'video' }] } }] }));
    let error: unknown;
    try {
      model.parseComponents();
    } catch (e) {
      error = e;
    }
    let cause = error;
    while (cause instanceof Error && cause.cause !== undefined) cause = cause.cause;
    expect(cause).toBeInstanceOf(ComponentUnsupportedException);
    expect(model.componentList).toEqual([]);
  });

  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['ffff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['transparent', 0],
  ])('reads the colour %s', (color, value) => {
    expect(CardComponent.parseColor(color).value).toBe(value);
  });

  it.each(['#F00', 'red', '#1234567', ''])('refuses the colour %j', (color) => {
    expect(() => CardComponent.parseColor(color)).toThrow(ParseColorException);
    expect(() => CardComponent.parseColor(color)).toThrow(`解析颜色出错,color:${color}`);
  });

  it.each([
    ['open_page of type 100', { name: 'open_page', params: { type: 100, url: '/x' } }, '[OpenPageEvent]OpenPageEvent不支持type:100'],
    ['request_api whose data is a number', { name: 'request_api', params: { url: '/a', data: 5 } }, '[RequestApiEvent]RequestApiEvent数据格式错误: {"url":"/a","data":5}'],
    ['request_api whose data is JSON text of a list', { name: 'request_api', params: { url: '/a', data: '[1]' } }, '[RequestApiEvent]RequestApiEvent数据格式错误: {"url":"/a","data":"[1]"}'],
    ['an unknown event', { name: 'scan_code' }, '不支持scan_code事件'],
    ['a phone call without a number', { name: 'make_phone_calls', params: {} }, "[MakePhoneCallsEvent]phone_number: type 'null' is not a subtype of type 'String'"],
  ])('fails on %s', (_what, entry, message) => {
    expect(() => CardEvent.parseEvent(entry)).toThrow(message);
  });

  it('tells an unknown event by its class', () => {
    expect(() => CardEvent.parseEvent({ name: 'scan_code' })).toThrow(EventUnsupportedException);
  });

  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text of an object', '{"a": 1}', { a: 1 }],
    ['absent', undefined, undefined],
  ])('reads request_api data given as %s', (_what, data, expected) => {
    const event = CardEvent.parseEvent({ name: 'request_api', params: { url: '/a', data } }) as RequestApiEvent;
    expect(event.data).toEqual(expected);
  });

  it('reads the events without parameters and the page kinds', () => {
    const events = CardEvent.parseEventList([{ name: 'close_card' }, { name: 'save_card' }, { name: 'open_page', params: { type: 300, url: 'https://h5.example/a' } }]);
    expect(events.map((e) => e.name)).toEqual(['close_card', 'save_card', 'open_page']);
    expect((events[2] as OpenPageEvent).type).toBe(OpenPageType.WebPage);
  });

  it('writes a card back under its nine keys, and reads the same card from them', () => {
    const body = [text('a'), { type: 'divider' }];
    const model = ActionCardModel.fromJson(card({ action_list: body }));
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['id', 'task_no', 'order_site_no', 'action_card_status', 'action_card_id', 'pending', 'action_card_name', 'action_card_describe', 'action_list']);
    expect(written.action_card_describe).toEqual({ text: '进行中', color: '#FF8A1F' });
    expect(JSON.parse(JSON.stringify(written))).toEqual(card({ action_list: body }));
    expect(ActionCardModel.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    expect(ActionCardModel.fromJson(card({ action_card_describe: null })).toJson().action_card_describe).toBeNull();
  });

  const site = (cards: Json[]): Json => ({
    id: 1,
    order_site_no: 'S1',
    order_no: 'O1',
    site_type: 100,
    site_status: 200,
    site_lng: '114.0',
    site_lat: '22.6',
    contact_info: { contact_uuid: null, contact_name: '王', contact_phone_number: '138', head_portrait_url: '', role_explain: '装货', conversation_permission_switch: 0 },
    action_card_list: cards,
  });

  it('reads the site reply with its cards, a card without a status line too, and keeps their bodies unread', () => {
    const reply = OrderSiteModel.fromJson(site([card({ action_card_describe: undefined, action_list: [{ type: 'video' }] })]));
    expect(reply.actionCardList[0]).toBeInstanceOf(ActionCardModel);
    expect(reply.actionCardList[0].actionCardDescribe).toBeUndefined();
    expect(reply.actionCardList[0].componentList).toEqual([]);
  });

  it.each([
    ['a card without pending', { pending: undefined }],
    ['a card without a body', { action_list: undefined }],
    ['a card id given as text', { id: '77001' }],
    ['a status line that is text', { action_card_describe: '进行中' }],
  ])('fails the whole site reply on %s', (_what, change) => {
    expect(() => OrderSiteModel.fromJson(site([card(), card(change)]))).toThrow();
  });
});
