/**
 * The signed-in app opened at the wallet, as the my tab will open it: the
 * navigation bar underneath (its binding keeps the user centre), "/WalletPage" on top.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { LinkedRoute } from '@platform/navigation/route_names';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost } from '@platform/state/provider_host';
import { ProviderList } from '@/provider/index';
import { AppPages } from '@/routes/router';

function startAtTheWallet(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
  // "?route=/WalletBillsPage" opens a wallet page that nothing links to, by its name.
  void Nav.toNamed((new URLSearchParams(window.location.search).get('route') ?? '/WalletPage') as LinkedRoute);
}

export default function WalletHarnessPage() {
  useState(startAtTheWallet);
  return (
    <ProviderHost providers={ProviderList.list}>
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
