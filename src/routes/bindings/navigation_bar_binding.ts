import { Deps } from '@platform/state/registry';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseSwiperState } from '@/pages/enterprise/widget/enterprise_swiper/state';

/**
 * The enterprise card of the my tab lives as long as the navigation bar; the my tab itself registers the user centre.
 * Fetched with the bar's page, it has run before the tab pages are built.
 */
export default function navigationBarBinding(): void {
  Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(new EnterpriseSwiperState()));
}
