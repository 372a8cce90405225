import { Deps } from '@platform/state/registry';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseSwiperState } from '@/pages/enterprise/widget/enterprise_swiper/state';
import { MyController } from '@/pages/my/my/controller';

/**
 * The enterprise card and the user centre of the my tab live as long as the navigation bar.
 * It runs at the push: the tab pages find these controllers while the bar is first built.
 */
export default function navigationBarBinding(): void {
  Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(new EnterpriseSwiperState()));
  Deps.lazyPut(MyController, () => new MyController());
}
