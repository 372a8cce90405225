import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost, type ProviderEntry } from '@platform/state/provider_host';
import { ZvUiContainer, resetOverlaysForTests } from 'zavrin_app_ui';

export interface HostOptions {
  /** Draws this navigator's stack under the children, as the app's root does. */
  nav?: AppNavigator;
  /** The app-wide providers above everything, as the app's root stacks them (fresh objects each render call). */
  providers?: readonly ProviderEntry[];
}

/**
 * Renders the children inside the app's hosts: the overlay host of the UI
 * kit (toast, dialogs, loading; reset to empty first), when given the
 * providers and, when a navigator is given, its view.
 */
export function renderWithHosts(children: ReactNode, { nav, providers }: HostOptions = {}): RenderResult {
  resetOverlaysForTests();
  const tree = (
    <ZvUiContainer>
      {children}
      {nav && <NavigatorView nav={nav} />}
    </ZvUiContainer>
  );
  // A new list each call, so that the host makes its objects anew.
  return render(providers ? <ProviderHost providers={[...providers]}>{tree}</ProviderHost> : tree);
}
