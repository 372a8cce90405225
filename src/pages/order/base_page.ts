import type { ReactNode } from 'react';
import type { TypeKey } from '@platform/state/registry';
import type { BodyConfig } from '@/pages/order/place_order/status_controller';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import type { SheetExtentNotification } from 'zavrin_app_ui';

/** What the host asks of a sheet's controller: every change of the sheet's size, and its back action while the sheet is down. */
export interface SheetController {
  onNotification(notification: SheetExtentNotification): boolean;
  onBack?(): void;
}

/**
 * What a sheet page gives the order host: the host places `body` in its
 * draggable sheet, `bottomBar` at the bottom of the screen, `title` in the
 * app bar that fades in as the sheet reaches the top, and shows
 * `loadingWidget`, the body or `errorWidget` by the host's `sheetStatus`.
 */
export interface BasePage<C extends SheetController = SheetController> {
  readonly controller: C;
  /** The kind of `controller`, which the sheet deletes from the registry when it is replaced. */
  readonly controllerType: TypeKey<C>;
  /** Shown in the app bar when the sheet is pulled up; empty for none. */
  readonly title: string;
  /** The sheet's sizes; `StatusController.updateBodyConfig` may change them while the page shows. */
  readonly bodyConfig: BodyConfig;
  readonly body: ReactNode;
  readonly bottomBar: ReactNode;
  readonly mapAction1?: MapActionConfig;
  readonly mapAction2?: MapActionConfig;
  /** Shown when the first load failed; as high as the sheet's initial size, with a retry. */
  readonly errorWidget: ReactNode;
  /** Shown while the first load runs. */
  readonly loadingWidget: ReactNode;
}
