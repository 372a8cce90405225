import { describe, expect } from 'vitest';
import { HomeBroadcastModel } from '@/model/home_broadcast_model';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows } from '../../../test/service_walk';
import { HomeService } from './service';

describe('HomeService', () => {
  const harness = useServiceHarness();

  walkServiceRows(harness, [
    {
      op: 'queryBroadcastData',
      call: () => HomeService.queryBroadcastData(),
      path: '/user/mobile/user/info/indexUserName',
      body: [],
      extra: { loading: false },
      read: (r) => expect(HomeBroadcastModel.fromJson(dataOf(r)).greeting).toBe(`${seedUsers()[0].nickname}！`),
    },
  ]);
});
