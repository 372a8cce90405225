import type { StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { SEED_DRIVERS } from '../seed/orders';

export const ACCOUNT_NOT_FOUND = 100404;

export function registerMessage(api: StandInApi): void {
  // Drivers whose app predates chat have the switch off.
  api.post(
    '/message/common/tim/conversation/getConversationPermissions',
    ({ form }) => {
      const peer = form.text('to_account').trim();
      const driver = Object.values(SEED_DRIVERS).find((d) => d.uuid === peer);
      return driver ? ok({ conversation_permissions: driver.conversationPermission }) : fail(ACCOUNT_NOT_FOUND, '对方账号不存在');
    },
    { auth: false },
  );
}
