import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { standInContacts } from '@platform/sdk/contacts';
import { Deps } from '@platform/state/registry';
import { CreateOrderParamsModel, Site_list } from '@/model/create_order_params_model';
import { CityVehicleServiceConfigModel, DriverMarginAmountRange } from '@/model/v2_model/city_vehicle_service_config_model';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { OrderEditController } from '../controller';
import { EditSiteContact } from './edit_site_contact';
import { OrderTruceService } from './order_truce_service';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

let controller: OrderEditController;

beforeEach(() => {
  Nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <main>首页</main> }) }] });
  Nav.start('/home');
  controller = Deps.put(OrderEditController, new OrderEditController());
  controller.state.params = CreateOrderParamsModel.fromJson({ user_remark: '到达前请电话联系' });
  controller.state.remark = '到达前请电话联系';
});
afterEach(() => {
  untypedNav.offAllNamed('/home');
  Deps.reset();
});

describe('the service cards in the editing sheet', () => {
  it('draws the editing twins from the editing state', async () => {
    const state = controller.state;
    state.serviceConfig = CityVehicleServiceConfigModel.fromJson({});
    state.cargoTypes = [{ name: '食品生鲜', id: 3 } as never];
    state.receiptReturnServices = [];
    state.receiptReturnName = '电子回单';
    renderWithHosts(<OrderTruceService />, { nav: Nav });
    expect(await screen.findByText('到达前请电话联系')).toBeTruthy();
    expect(screen.getByText('货物类型')).toBeTruthy();
    expect(screen.getByText('电子回单')).toBeTruthy();
    // No deposit range, no time limits, no software: no such cards.
    expect(screen.queryByText('订金（司机付）')).toBeNull();
    expect(screen.queryByText('运输时效要求')).toBeNull();
    expect(screen.queryByText('三方软件')).toBeNull();
  });

  it('stores a typed deposit when the field loses the focus, and brings back the stored one for a wrong text', async () => {
    controller.state.marginAmountRange = new DriverMarginAmountRange({ min: 0, max: 50000 });
    renderWithHosts(<OrderTruceService />, { nav: Nav });
    const field = await screen.findByPlaceholderText('必填，0-500');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '0.29' } });
    fireEvent.blur(field);
    await waitFor(() => expect(controller.state.driverMarginAmount).toBe(29));
    const again = await screen.findByDisplayValue('0.29');
    fireEvent.focus(again);
    fireEvent.change(again, { target: { value: '1.2.3' } });
    fireEvent.blur(again);
    expect(await screen.findByText('请输入正确的价格格式')).toBeTruthy();
    expect(controller.state.driverMarginAmount).toBe(29);
    await screen.findByDisplayValue('0.29');
    fireEvent.click(screen.getByRole('radio', { name: '不退还' }));
    expect(controller.state.driverMarginAmountReturnType).toBe(2);
  });
});

describe('the contact sheet', () => {
  const site = new Site_list({ orderSiteNo: 'S1', siteType: 100, contactName: '王', contactPhoneNumber: '13800138000' });

  it('takes the picked contact and saves it trimmed; blanks and a short phone are refused', async () => {
    controller.state.params.siteList = [site];
    standInContacts.next = { fullName: '陈晓', phoneNumbers: ['139 0000 2222', '010-1234'] };
    renderWithHosts(<EditSiteContact site={site} />, { nav: Nav });
    const [name, phone] = screen.getAllByRole('textbox');
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入联系人姓名')).toBeTruthy();
    fireEvent.change(name, { target: { value: '王' } });
    fireEvent.change(phone, { target: { value: '1380013' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入正确手机号')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '通讯录' }));
    await waitFor(() => expect((name as HTMLInputElement).value).toBe('陈晓'));
    expect((phone as HTMLInputElement).value).toBe('139 0000 2222');
    fireEvent.change(name, { target: { value: ' 陈晓 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(controller.state.params.siteList![0].contactName).toBe('陈晓'));
    expect(controller.state.params.siteList![0].contactPhoneNumber).toBe('139 0000 2222');
  });
});
