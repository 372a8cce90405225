import { ZvSocket } from 'zavrin_socket_client';
import type { ImCore } from '@/utils/tencent_im_manager';

/**
 * The messaging core as far as the shell needs it: the shared socket opened
 * with the login token. The chat login and history come with the chat
 * screens; until then there is no history to load.
 */
export const ZvIMManager: ImCore & { reSocket(): void } = {
  async initSocket(_baseUrl, _appId, socketUrl, token) {
    ZvSocket.init(token, socketUrl);
  },

  async syncHistoryData() {},

  /** Back in the foreground: the socket reconnects (when there is one), then the history syncs. */
  reSocket() {
    ZvSocket.socket?.reconnect();
    void ZvIMManager.syncHistoryData().catch(() => undefined);
  },
};
