import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ZvUiContainer, resetOverlaysForTests } from 'zavrin_app_ui';

export interface HostOptions {
  /** Draws this navigator's stack under the children, as the app's root does. */
  nav?: AppNavigator;
}

/**
 * Renders the children inside the app's hosts: the overlay host of the UI
 * kit (toast, dialogs, loading; reset to empty first) and, when a navigator
 * is given, its view.
 */
export function renderWithHosts(children: ReactNode, { nav }: HostOptions = {}): RenderResult {
  resetOverlaysForTests();
  return render(
    <ZvUiContainer>
      {children}
      {nav && <NavigatorView nav={nav} />}
    </ZvUiContainer>,
  );
}
