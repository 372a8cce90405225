import type { SheetScrollController } from 'zavrin_app_ui';
import type { ServiceTileController } from './service_tile_controller';

/**
 * The form body as the other parts reach it through the form state's
 * `placeBodyKey`; `PlaceBodyState` is the one, and documents its members.
 */
export interface PlaceBodyFace {
  readonly mounted: boolean;
  readonly tileControllers: ServiceTileController[];
  readonly serviceScrollController: SheetScrollController;
  _context: Element | undefined;
  updateSubmitButtonText(): Promise<void>;
  jumpToUnselected(): Promise<boolean>;
  positionCarModel(): void;
  _animateTo(tile: ServiceTileController): Promise<void>;
}
