import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { Site_list } from '@/model/create_order_params_model';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { OrderEditController } from '../controller';
import { SiteListCard } from './site_list_card';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const site = (no: string, siteType: number, name: string) =>
  new Site_list({ orderSiteNo: no, siteType, siteAddressName: name, siteAddressRemark: '', contactName: '王先生', contactPhoneNumber: '13800138000' });

let controller: OrderEditController;

beforeEach(() => {
  Nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <main>首页</main> }) }] });
  Nav.start('/home');
  controller = Deps.put(OrderEditController, new OrderEditController());
});
afterEach(() => {
  untypedNav.offAllNamed('/home');
  Deps.reset();
});

describe('the order-editing route card', () => {
  it.each([
    [0, '编辑装货点联系人'],
    [1, '编辑卸货点联系人'],
  ])('the link of site %i opens the sheet titled %s', async (index, title) => {
    controller.state.params.siteList = [site('S1', 100, '仓库'), site('S2', 300, '门店')];
    renderWithHosts(<SiteListCard controller={controller} />, { nav: Nav });
    fireEvent.click(screen.getAllByRole('button', { name: '修改联系人' })[index]);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('draws its sites again when the controller sends the site tag, and saves an edited contact', async () => {
    const list = [site('S1', 100, '仓库'), site('S2', 300, '门店')];
    controller.state.params.siteList = list;
    renderWithHosts(<SiteListCard controller={controller} />, { nav: Nav });
    list.push(site('S3', 300, '二号门店'));
    expect(screen.queryByText('二号门店')).toBeNull();
    controller.update([controller.state.siteTag]);
    expect(await screen.findByText('二号门店')).toBeTruthy();

    fireEvent.click(screen.getAllByRole('button', { name: '修改联系人' })[2]);
    await screen.findByText('编辑卸货点联系人');
    const [name, phone] = screen.getAllByRole('textbox');
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入联系人姓名')).toBeTruthy();
    fireEvent.change(name, { target: { value: '赵经理' } });
    fireEvent.change(phone, { target: { value: '13900001111' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('赵经理 13900001111')).toBeTruthy());
    expect(list[2].contactName).toBe('赵经理');
  });

  it('folds seven sites and lists all of them in the route sheet', async () => {
    controller.state.params.siteList = Array.from({ length: 7 }, (_, i) => site(`S${i}`, i === 0 ? 100 : 300, `站点${i + 1}`));
    renderWithHosts(<SiteListCard controller={controller} />, { nav: Nav });
    expect(screen.getAllByRole('button', { name: '修改联系人' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '5个途径点，点击查看' }));
    const sheet = await screen.findByRole('dialog', { name: '路线信息' });
    expect(within(sheet).getAllByRole('button', { name: '修改联系人' })).toHaveLength(7);
  });
});
