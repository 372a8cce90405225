/**
 * The signed-in app at the navigation bar with a city chosen, as the home
 * tab will leave it: its centre button then opens the order form.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost, readProvider } from '@platform/state/provider_host';
import { CityItemModel } from '@/model/city_item_model';
import { ProviderList } from '@/provider/index';
import { MapProvider } from '@/provider/map_provider';
import { AppPages } from '@/routes/router';
import { AmapStandIn } from 'maps';

// Browser tests read the form's map drawing here.
window.amapStandIn = AmapStandIn;

function startAtTheNavigationBar(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
}

/** The city without its centre, which the order form then asks the backend for. */
function ChooseCity() {
  useState(() => readProvider(MapProvider).setSelectCity(new CityItemModel({ cityId: 440300, cityName: '深圳市' })));
  return null;
}

export default function OrderHarnessPage() {
  useState(startAtTheNavigationBar);
  return (
    <ProviderHost providers={ProviderList.list}>
      <ChooseCity />
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
