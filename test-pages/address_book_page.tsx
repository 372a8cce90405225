/**
 * The signed-in app with a launcher over the city picker, the address book and
 * the order form's site search sheet, as the home tab's city switch, the my
 * page and the order form open them.
 */
import { useState, type CSSProperties } from 'react';
import { AmapStandIn } from 'maps';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { ProviderHost } from '@platform/state/provider_host';
import { CityItemModel } from '@/model/city_item_model';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { CustomStartPointSheet } from '@/pages/order/place_order/address_detail/widgets/custom_start_point_sheet';
import { ProviderList } from '@/provider/index';
import { AppPages } from '@/routes/router';

/** The harness opens whatever route a walk names, with whatever arguments it hands. */
const harnessNav: AppNavigator = Nav;

declare global {
  interface Window {
    amapStandIn?: typeof AmapStandIn;
  }
}
window.amapStandIn = AmapStandIn;

const button: CSSProperties = { padding: `${dw(12)} ${dw(14)}`, border: '1px solid #D7DAE0', borderRadius: dw(8), background: '#fff', fontSize: dw(14), color: '#282829', textAlign: 'left' };

function Launcher() {
  const [result, setResult] = useState('');
  const open = async (name: string, args?: unknown) => {
    const answer = await harnessNav.toNamed(name, { arguments: args });
    if (answer instanceof CityItemModel) setResult(`已选城市：${answer.cityName ?? ''} ${answer.cityId ?? ''}`);
    else if (answer instanceof AddressBookListModel) setResult(`已选地址：${answer.userDetailedAddress ?? ''}`);
    else if (answer !== undefined) setResult(`返回：${String(answer)}`);
    else setResult('未选择');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(10), height: '100%', padding: dw(16), boxSizing: 'border-box', background: '#F5F6F7' }}>
      <button type="button" style={button} onClick={() => void open('/CityListPage')}>
        切换城市
      </button>
      <button type="button" style={button} onClick={() => void open('/CityListPage?openType=placeOrder')}>
        下单城市
      </button>
      <button type="button" style={button} onClick={() => void open('/address_book_list_page')}>
        我的地址簿
      </button>
      <button type="button" style={button} onClick={() => void open('/address_book_list_page', { isPlaceOrder: true })}>
        从地址簿选择
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void CustomStartPointSheet.show({
            icon: 'assets/images/icon_order_loading.png',
            siteType: 100,
            onSelected: (address) => setResult(`已选站点：${address.siteAddressName ?? ''} ${address.contactName ?? ''}`),
          })
        }
      >
        选择装货点
      </button>
      <button type="button" style={button} onClick={() => void open('/importing_historical_addresses_page')}>
        导入历史地址
      </button>
      <div data-testid="result" style={{ fontSize: dw(14), color: '#6E6E70' }}>
        {result}
      </div>
    </div>
  );
}

function start(): void {
  Nav.configure({
    routes: [{ name: '/launcher', page: async () => ({ default: Launcher }) }, ...AppPages.routes],
    later: AppPages.later,
    defaultTransition: 'rightToLeft',
    defaultDuration: 200,
  });
  Nav.start('/launcher');
}

export default function AddressBookHarnessPage() {
  useState(start);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
