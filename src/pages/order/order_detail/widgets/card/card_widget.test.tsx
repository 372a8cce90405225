import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { ActionCardModel } from '@/model/action_card/action_card_model';
import { CardController } from './card_controller';
import { CardWidget } from './card_widget';
import { spanWeight, thumbnailSide } from './component_views';

type Json = Record<string, unknown>;

function draw(body: Json[], { id = 5, current = 9 }: { id?: number; current?: number } = {}) {
  const model = ActionCardModel.fromJson({
    id,
    task_no: 'RW1',
    order_site_no: 'S1',
    action_card_status: 100,
    action_card_id: 1,
    pending: 0,
    action_card_name: '到达装货地',
    action_list: body,
  });
  model.parseComponents();
  return renderWithHosts(<CardWidget id={id} model={model} currentCardId={current} />);
}

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

describe('CardWidget', () => {
  it.each([
    [100, 100],
    [450, 400],
    [900, 900],
    [undefined, 400],
  ])('draws the span weight %s at %s', (weight, drawn) => {
    expect(spanWeight(weight)).toBe(drawn);
  });

  it('draws a span with its defaults, and holds a text of flex 1 to one line', () => {
    const { container } = draw([{ type: 'text', data: { flex: 1, content: [{ text: '很长的一行说明文字' }] } }]);
    const text = container.querySelector('.card-text') as HTMLElement;
    expect(text.style.whiteSpace).toBe('nowrap');
    expect(text.style.textOverflow).toBe('ellipsis');
    const span = text.querySelector('span') as HTMLElement;
    expect([span.style.color, span.style.fontSize, span.style.fontWeight]).toEqual(['rgb(40, 40, 41)', '14px', '400']);
  });

  it('gives a button without width the full width, and no border without a border colour', () => {
    draw([{ type: 'button', data: { text: '确认装货', border_width: 1 } }]);
    const button = screen.getByRole('button', { name: '确认装货' });
    expect(button.style.width).toBe('100%');
    expect(button.style.borderStyle).toBe('none');
  });

  it('divides a row by the children flex, one third to two thirds', () => {
    const { container } = draw([{ type: 'row', data: { children: [{ type: 'text', data: { flex: 1, content: [{ text: 'a' }] } }, { type: 'text', data: { flex: 2, content: [{ text: 'b' }] } }] } }]);
    const cells = [...container.querySelector('.card-row')!.children] as HTMLElement[];
    expect(cells.map((c) => c.style.flexGrow)).toEqual(['1', '2']);
  });

  it('lays five thumbnails four to a line, no gap after the fourth', () => {
    draw([{ type: 'image_viewer', data: { list: ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.png`) } }]);
    const cells = screen.getAllByRole('button', { name: /^查看图片/ }).map((b) => b.parentElement as HTMLElement);
    expect(cells.map((c) => c.style.marginRight)).toEqual(['8px', '8px', '8px', '0px', '8px']);
    expect(thumbnailSide(375)).toBe(79);
  });

  it('shows the link icon only for a table item with a link, and opens the link as a web page', () => {
    const run = vi.spyOn(CardController.prototype, 'handleEvents').mockResolvedValue(undefined);
    draw([
      {
        type: 'table',
        data: {
          list: [
            { key: '运费', children: [{ type: 'text', data: { content: [{ text: '¥980' }] } }], link: 'https://h5.example/fee' },
            { key: '里程', children: [{ type: 'text', data: { content: [{ text: '119.8km' }] } }] },
          ],
        },
      },
    ]);
    expect(screen.queryByRole('button', { name: '里程说明' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '运费说明' }));
    const [events] = run.mock.calls[0];
    expect(events.map((e) => [e.name, (e as unknown as { url: string }).url])).toEqual([['open_page', 'https://h5.example/fee']]);
  });

  it('runs a button events on its card controller', () => {
    const run = vi.spyOn(CardController.prototype, 'handleEvents').mockResolvedValue(undefined);
    draw([{ type: 'button', data: { text: '联系司机', click_event: [{ name: 'make_phone_calls', params: { phone_number: '1' } }] } }]);
    fireEvent.click(screen.getByRole('button', { name: '联系司机' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.contexts[0]).toBe(CardController.find(5));
  });

  it.each([
    ['another card', 9, true],
    ['the current card', 5, false],
    ['no current card', 0, false],
  ])('offers the way back on %s: %s', (_what, current, shown) => {
    draw([], { id: 5, current });
    expect(screen.queryByRole('button', { name: '回到当前进度' }) !== null).toBe(shown);
  });
});
