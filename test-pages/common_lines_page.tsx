/**
 * The signed-in app with the common routes opened by their route name, as
 * the my page and the order form will open them: the navigation bar
 * underneath, the list on top. A test calls `window.commonLines.open(args)`
 * and reads what the list handed back from `window.commonLines.results`.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost } from '@platform/state/provider_host';
import { CommonLineRoutes } from '@/pages/order/common_line/common_line_routes';
import { ProviderList } from '@/provider/index';
import { AppPages } from '@/routes/router';

declare global {
  interface Window {
    commonLines?: { open(args?: { isPlaceOrder?: boolean }): void; results: unknown[] };
  }
}

const results: unknown[] = [];

async function open(args?: { isPlaceOrder?: boolean }): Promise<void> {
  const result = await Nav.toNamed(CommonLineRoutes.list, { arguments: args });
  results.push(result === undefined ? null : JSON.parse(JSON.stringify(result)));
}

function startAtTheNavigationBar(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
  window.commonLines = { open: (args) => void open(args), results };
}

export default function CommonLinesHarnessPage() {
  useState(startAtTheNavigationBar);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
