/**
 * The signed-in app with the order form's sub-pages opened by their route
 * names, as the order form will open them: the navigation bar underneath
 * (its binding keeps the user centre), the page on top. A test calls
 * `window.orderPages.open(scenario)` and reads what the page handed back
 * from `window.orderPages.results`.
 */
import { useState } from 'react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost } from '@platform/state/provider_host';
import { AppService } from '@/config/service/service';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { CargoLoadingUnloading, CargoPackagingMethod, CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { CargoInfoArg, CargoInfoResult } from '@/pages/order/place_order/cargo_info/cargo_info_arg';
import { ProviderList } from '@/provider/index';
import { AppPages } from '@/routes/router';

/** The harness opens whatever route a walk names, with whatever arguments it hands. */
const harnessNav: AppNavigator = Nav;

type Scenario = 'site' | 'mapPick' | 'cargo' | 'openCity' | 'carConfig' | 'payee';

declare global {
  interface Window {
    orderPages?: { open(scenario: Scenario): void; results: unknown[] };
  }
}

const results: unknown[] = [];

/** A result as plain JSON with the name of its record (class names don't survive the build's minifier). */
function described(value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value ?? null;
  const kind = value instanceof CargoInfoResult ? 'CargoInfoResult' : ((value.constructor as { recordName?: string }).recordName ?? 'object');
  return { kind, ...(JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))) as object) };
}

async function argumentsOf(scenario: Scenario): Promise<[string, unknown]> {
  switch (scenario) {
    case 'site':
      return [
        '/address_detail_page',
        {
          siteModel: new SiteModel({
            siteAddressName: '深圳湾科技生态园',
            siteAddressDetail: '南山区科技南十路6号',
            adcode: '440305',
            siteType: 300,
            siteLng: '113.946237',
            siteLat: '22.528193',
          }),
          show_all_site_type: true,
        },
      ];
    case 'mapPick':
      return ['/address_detail_page', { isMapSiteSelection: true, siteType: 100 }];
    case 'cargo': {
      const [size] = await AppService.getCityOrderCarTypeList(440300, null);
      return [
        '/CargoInfoPage',
        new CargoInfoArg({
          cargoTypeService: ['家具家电', '建材五金', '食品生鲜', '日用百货', '机械设备'].map((name, i) => new CargoTypeService({ name, id: i + 1 })),
          cargoPackagingMethod: ['纸箱', '托盘', '编织袋', '其他'].map((name, i) => new CargoPackagingMethod({ id: i + 1, code: `PK0${i + 1}`, name })),
          cargoLoadingUnloading: ['司机装卸', '货主装卸', '其他'].map((name, i) => new CargoLoadingUnloading({ id: i + 1, code: `LU0${i + 1}`, name })),
          length: 1.2,
          width: 0.8,
          height: 0.5,
          cityOrderVehicleId: size.cityOrderVehicleId ?? 0,
          carriages: size.carriages?.slice(0, 1) ?? [],
        }),
      ];
    }
    case 'openCity':
      return ['/open_city_list_page', undefined];
    case 'carConfig': {
      const sizes = await AppService.getCityOrderCarTypeList(440300, null);
      return ['/car_config', { carMessage: sizes.find((size) => (size.carriages?.length ?? 0) > 1) ?? sizes[0] }];
    }
    case 'payee':
      return [
        '/PayeeListPage',
        { driver: new CollectorDriverItemModel({ driverUuid: '1874405519023846401', driverName: '刘志强' }), organizationUuid: '' },
      ];
  }
}

async function open(scenario: Scenario): Promise<void> {
  const [name, args] = await argumentsOf(scenario);
  const result = await harnessNav.toNamed(name, { arguments: args, preventDuplicates: false });
  results.push(described(result));
}

function startAtTheNavigationBar(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
  window.orderPages = { open: (scenario) => void open(scenario), results };
}

export default function OrderPagesHarnessPage() {
  useState(startAtTheNavigationBar);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
