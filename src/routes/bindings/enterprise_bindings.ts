import { Deps } from '@platform/state/registry';
import { SetDefaultEnterpriseController } from '@/pages/enterprise/set_default_enterprise/controller';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';

/** A new switch controller, with an empty search, each time the page opens; it goes with the route. */
export const setDefaultEnterpriseBinding = (): void => void Deps.put(SetDefaultEnterpriseController, new SetDefaultEnterpriseController());

/** The my page outside the navigation bar still needs its enterprise card; inside, the bar's own serves. */
export const myPageBinding = (): void => {
  if (!Deps.isRegistered(EnterpriseSwiperController)) Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController());
};
