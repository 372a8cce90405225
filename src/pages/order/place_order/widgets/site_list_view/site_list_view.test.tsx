import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SiteModel } from '@/model/v2_model/site_model';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { FoldController } from './fold_controller';
import { SiteListView } from './site_list_view';

const site = (name: string, siteType: number) =>
  new SiteModel({ siteAddressName: name, siteAddressDetail: `${name}路1号`, siteType, adcode: '440304', siteLng: '114', siteLat: '22.5' });

function draw(sites: SiteModel[], siteUpdate = vi.fn(async () => null as SiteModel | null)) {
  const onSitesChange = vi.fn();
  const onFirstAction = vi.fn();
  const fold = new FoldController();
  const view = renderWithHosts(
    <SiteListView sites={sites} siteUpdate={siteUpdate} onSitesChange={onSitesChange} foldController={fold} onFirstAction={onFirstAction} />,
  );
  return { view, fold, siteUpdate, onSitesChange, onFirstAction };
}

describe('the site list', () => {
  it('without sites shows the two empty rows, 123 px high, and refuses a through point', async () => {
    const { view, onFirstAction } = draw([]);
    const list = view.container.querySelector('.site-list-view') as HTMLElement;
    expect(list.style.height).toBe('123px');
    expect(screen.getByRole('button', { name: '输入装货地下单' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '输入卸货地址' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '常用路线' }));
    expect(onFirstAction).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '添加站点' }));
    expect(await screen.findByText('请先输入卸货点')).toBeTruthy();
  });

  it('asks for the tapped row\'s site, as the last, and reports the new route', async () => {
    const picked = site('平湖物流园', 300);
    const { siteUpdate, onSitesChange } = draw([site('福田保税区仓库', 100)], vi.fn(async () => picked));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '输入卸货地址' }));
    });
    expect(siteUpdate).toHaveBeenCalledWith(undefined, false, true);
    expect(onSitesChange.mock.calls[0][0].map((s: SiteModel) => s.siteAddressName)).toEqual(['福田保税区仓库', '平湖物流园']);
    expect(screen.getByText('平湖物流园路1号')).toBeTruthy();
  });

  it('follows the form\'s replaced sites through its fold controller', () => {
    const { fold } = draw([]);
    act(() => fold.replaceSites([site('A仓', 100), site('B仓', 200), site('C仓', 300)]));
    expect(screen.getByRole('button', { name: '删除途经点' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '交换站点' })).toHaveLength(2);
    expect(screen.getByText('C仓')).toBeTruthy();
  });
});
