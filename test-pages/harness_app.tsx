/** The app shell a harness page runs in: the app's routes plus the page's own start route. */
import { useState, type ComponentType } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost } from '@platform/state/provider_host';
import { AppPages } from '@/routes/router';
import { ProviderList } from '@/provider/index';

/** Starts the navigator on `route`, which shows `page`, beside every route of the app. */
export function startOnHarnessRoute(route: string, page: ComponentType): void {
  Nav.configure({
    routes: [...AppPages.routes, { name: route, page: () => Promise.resolve({ default: page }), transition: 'fadeIn' }],
    later: AppPages.later,
    defaultTransition: 'rightToLeft',
    defaultDuration: 200,
  });
  Nav.start(route);
}

/** The app's providers and navigator; `start` runs once, before the first paint. */
export function HarnessApp({ start }: { start: () => void }) {
  useState(start);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
