import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { readProvider } from '@platform/state/provider_host';
import { CommonService } from '@/dao/common/service';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { MapProvider } from '@/provider/map_provider';
import { ExchangePassword } from '@/widgets/exchange_password/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ActivityUtils } from './widgets/activityUtils';
import './activity_center.css';

/** The activity centre's advert place. */
export const ACTIVITY_CENTRE_PLACE = '200000002';

/** The selected city's activities; any reply that is no list gives none. Fails with the request. */
export async function loadActivities(): Promise<HomeBannerItemModel[]> {
  const response = await CommonService.getAdvertsData({
    adverts_place: ACTIVITY_CENTRE_PLACE,
    city_id: readProvider(MapProvider).selectCity?.cityId ?? '',
  });
  if (!Array.isArray(response.data)) return [];
  const activities = response.data.map((item) => HomeBannerItemModel.fromJson(item));
  for (let i = 0; i < activities.length; i += 1) void ActivityUtils.umengOnEventActivity();
  return activities;
}

function ActivityEntry({ activity }: { activity: HomeBannerItemModel }) {
  const open = () => {
    ActivityUtils.jumpActivity(activity);
    void ActivityUtils.umengOnEventActivity();
  };
  const name = activity.content || '活动';
  return (
    <button type="button" className="activity-centre__entry" onClick={open} style={{ width: dw(343), height: dw(120), marginBottom: dw(10), borderRadius: dw(8) }}>
      {activity.image ? <img src={activity.image} alt={name} /> : <span style={{ fontSize: dw(15) }}>{name}</span>}
    </button>
  );
}

/** "福利中心": the coupon watchword card, then the city's activities as pictures. */
export function ActivityCenter() {
  // Loaded once for the life of the page; while it runs or after it failed the body stays empty.
  const [activities, setActivities] = useState<HomeBannerItemModel[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    loadActivities().then(
      (list) => alive && setActivities(list),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="activity-centre">
      <HeadAppBar title="福利中心" />
      <div className="activity-centre__body">
        {activities && (
          <div className="activity-centre__list" style={{ padding: `${dw(16)} 0 ${dw(6)}` }}>
            <ExchangePassword />
            <div className="activity-centre__entries" style={{ marginTop: dw(12) }}>
              {activities.map((activity, index) => (
                <ActivityEntry key={`${activity.advertsId ?? ''}-${index}`} activity={activity} />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export default ActivityCenter;
