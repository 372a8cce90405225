import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionCardModel } from '@/model/action_card/action_card_model';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { SiteController } from '../controller';
import { SiteContactCard } from './site_contact_card';
import { SiteInfoCard, siteAddressLine, siteTypeTitle } from './site_info_card';
import { siteOtherInfoRows } from './site_other_info_card';
import { SiteProgressCard, progressIcon } from './site_progress_card';

const card = (id: number, status: number, pending = 0, describe: Record<string, unknown> | null = null) =>
  ActionCardModel.fromJson({
    id,
    task_no: 'RW1',
    order_site_no: 'S1',
    action_card_status: status,
    action_card_id: id,
    pending,
    action_card_name: `步骤${id}`,
    action_card_describe: describe,
    action_list: [],
  });

describe('site cards', () => {
  it.each([
    [100, '装货点'],
    [300, '卸货点'],
    [200, '站点'],
    [undefined, '站点'],
  ])('titles a site of type %s %s', (type, title) => {
    expect(siteTypeTitle(type)).toBe(title);
  });

  it.each([
    ['仓库', '3号门', '仓库 (3号门)'],
    ['仓库', '   ', '仓库'],
    ['仓库', undefined, '仓库'],
  ])('writes %s with the remark %j as %s', (name, remark, line) => {
    expect(siteAddressLine(name, remark)).toBe(line);
  });

  it('heads the address card by the site type', () => {
    renderWithHosts(<SiteInfoCard siteAddressName="仓库" siteAddressRemark="3号门" siteAddressDetail="深圳市龙华区" siteType={300} />);
    const region = screen.getByRole('region', { name: '卸货点信息' });
    expect(within(region).getByText('仓库 (3号门)')).toBeTruthy();
  });

  it.each([
    ['with a chat id, handled', 'u1', true, ['联系人消息', '拨打王先生电话']],
    ['without a chat id', undefined, true, ['拨打王先生电话']],
    ['not handled', 'u1', false, ['联系人消息']],
  ])('offers the contact %s: %j', (_what, uuid, isHandle, buttons) => {
    const controller = new SiteController(0);
    renderWithHosts(
      <SiteContactCard controller={controller} contactUuid={uuid} contactName="王先生" roleExplain="装货联系人" contactPhoneNumber="138" isHandle={isHandle} siteTypeName="装货点" />,
    );
    const region = screen.getByRole('region', { name: '装货点联系人' });
    expect(within(region).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('shows the unread count in an oblong badge from 10 on, and no badge at 0', () => {
    const controller = new SiteController(0);
    renderWithHosts(<SiteContactCard controller={controller} contactUuid="u1" contactName="王" roleExplain="" contactPhoneNumber="1" isHandle={false} siteTypeName="站点" />);
    const button = () => screen.getByRole('button', { name: /^联系人消息/ });
    expect(button().querySelector('.unread-badge')).toBeNull();
    expect(button().querySelector('img')!.getAttribute('src')).toMatch(/site_message\.png$/);
    act(() => void (controller.conversation.unreadCount.value = 12));
    expect(button().querySelector('.unread-badge')!.textContent).toBe('12');
    expect(button().querySelector('img')!.getAttribute('src')).toMatch(/site_message_unread\.png$/);
  });

  it('counts the completed cards in the headline and opens the tapped row', () => {
    const cards = [card(1, 300), card(2, 300), card(3, 300, 1), card(4, 100), card(5, 100, 0, { text: '待到达', color: '#FF8A1F' })];
    const opened: number[] = [];
    renderWithHosts(<SiteProgressCard cards={cards} siteTypeName="卸货点" onOpenCard={(i) => opened.push(i)} />);
    const region = screen.getByRole('region', { name: '卸货点进度' });
    expect(region.textContent).toContain('卸货点进度 (3/5)');
    const rows = within(region).getAllByRole('button');
    expect(rows).toHaveLength(5);
    expect(rows[4].textContent).toContain('待到达');
    rows[3].click();
    expect(opened).toEqual([3]);
  });

  it.each([
    [card(1, 300, 1), 'site_ongoing'],
    [card(1, 300), 'site_finish'],
    [card(1, 200), 'site_waiting'],
  ])('gives a card its status icon', (model, icon) => {
    expect(progressIcon(model)).toContain(`${icon}.png`);
  });

  it.each([
    [{}, ['站点编号']],
    [{ startTime: '2025-06-14 15:00', finishTime: '2025-06-14 16:30' }, ['站点编号', '开始时间', '完成时间']],
  ])('lists the site number and the times it has', (times, labels) => {
    expect(siteOtherInfoRows({ title: '其他信息', orderSiteNo: 'S1', ...times }).map((row) => row.v1)).toEqual(labels);
  });
});
