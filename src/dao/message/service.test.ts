import { describe, expect, it } from 'vitest';
import { IMRelevanceInfoModer } from '@/model/iMRelevanceInfoModer';
import { SEED_DRIVERS } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows } from '../../../test/service_walk';
import { MessageService } from './service';

const shipper = seedUsers()[0];

describe('MessageService', () => {
  const harness = useServiceHarness();

  walkServiceRows(harness, [
    {
      op: 'getRelevanceOrder',
      call: () => MessageService.getRelevanceOrder({ from_uuid: shipper.uuid, to_uuid: SEED_DRIVERS.liu.uuid }),
      path: '/user/mobile/user/order/userOrder/relevanceOrder',
      body: [['from_uuid', shipper.uuid], ['to_uuid', SEED_DRIVERS.liu.uuid]],
      read: (r) => expect(IMRelevanceInfoModer.fromJson(dataOf(r)).orderList?.length).toBeGreaterThan(0),
    },
    {
      op: 'getConversationPermissions',
      call: () => MessageService.getConversationPermissions({ to_account: SEED_DRIVERS.liu.uuid }),
      path: '/message/common/tim/conversation/getConversationPermissions',
      body: [['to_account', SEED_DRIVERS.liu.uuid]],
      read: (r) => expect(dataOf(r)).toEqual({ conversation_permissions: 1 }),
    },
  ]);

  it('closes the conversation with a driver whose app has no chat, and refuses an unknown account', async () => {
    const off = await MessageService.getConversationPermissions({ to_account: SEED_DRIVERS.huang.uuid });
    expect(dataOf(off)).toEqual({ conversation_permissions: 0 });
    await expect(MessageService.getConversationPermissions({ to_account: '1' })).rejects.toMatchObject({
      response: { data: { code: 100404 } },
    });
  });
});
