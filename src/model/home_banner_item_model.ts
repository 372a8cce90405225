import { F, defineRecord } from '@/model/record_kit';

/** One advert of the home pop-up or the activity centre. */
export class HomeBannerItemModel extends defineRecord(
  'HomeBannerItemModel',
  'lenient',
  {
    advertsId: F.int('adverts_id'),
    /** 100 switch the root tab, 200 open jump_url as a route, 300 open jump_url in the web view. */
    jumpType: F.int('jump_type'),
    weight: F.int('weight'),
    showType: F.text('show_type'),
    content: F.text('content'),
    /** Picture URL. */
    image: F.text('image'),
    jumpUrl: F.text('jump_url'),
    /** The root tab for jump type 100; absent means 0. */
    tabBarIndex: F.int('tabBar_index'),
  },
  {
    readOrder: ['advertsId', 'jumpType', 'tabBarIndex', 'weight', 'showType', 'content', 'image', 'jumpUrl'],
  },
) {}
