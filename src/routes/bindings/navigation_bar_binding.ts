import { Deps } from '@platform/state/registry';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseSwiperState } from '@/pages/enterprise/widget/enterprise_swiper/state';

/**
 * The enterprise card of the my tab lives as long as the navigation bar; the my tab itself registers the user centre.
 * It runs at the push: the tab pages find this controller while the bar is first built.
 */
export default function navigationBarBinding(): void {
  Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(new EnterpriseSwiperState()));
}
