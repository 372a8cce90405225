import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { CommonLineController } from '@/pages/order/common_line/common_line_controller';
import { CommonLineDetailController } from '@/pages/order/common_line_detail/common_line_detail_controller';

/** The list's controller, found by type by the pages above it. */
export const commonLineBinding = (route: AppRoute): void => void Deps.put(CommonLineController, new CommonLineController({ route }));
/** The editor and the import page each have a controller of their own. */
export const commonLineDetailBinding = (route: AppRoute): void =>
  void Deps.put(CommonLineDetailController, new CommonLineDetailController({ route }));
