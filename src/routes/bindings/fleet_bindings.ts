import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { AddDriverController } from '@/pages/my/addDriver/controller';
import { AddVehicleController } from '@/pages/my/addVehicle/controller';
import { ImageUploadController } from '@/widgets/image_upload_card';

/** The driver form, with each photo card's controller under its kind's name, where the card finds it. */
export const addDriverBinding = (route: AppRoute): void => {
  const controller = Deps.put(AddDriverController, new AddDriverController(route.arguments, route));
  for (const [type, card] of controller.state.photoControllers) Deps.put(ImageUploadController, card, { tag: type });
};

/** The vehicle form; the optional sections' photo controllers join the route's scope when first shown. */
export const addVehicleBinding = (route: AppRoute): void => {
  const controller = Deps.put(AddVehicleController, new AddVehicleController(route.arguments, route));
  for (const [type, card] of controller.state.photoControllers) Deps.put(ImageUploadController, card, { tag: type });
};
