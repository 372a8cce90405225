import { describe, expect, it } from 'vitest';
import { http } from '@/config/net/http';
import { useServiceHarness } from './service_harness';

describe('service harness', () => {
  const harness = useServiceHarness();
  it('posts through the app client to the stand-in, signed in', async () => {
    const response = await http.post('/user/mobile/user/eventTracking/index', { event_track_code: 'user_launch_app' });
    expect(response.data).toBeNull();
    expect(harness.bodiesOf('/user/mobile/user/eventTracking/index')).toEqual([[['event_track_code', 'user_launch_app']]]);
  });
});
