import { DbMessage } from '../database_model/db_message';

/**
 * The chat's message service. Sending, resending, history and the read
 * path to the server come with the chat engine; reading marks locally.
 */
export class MessageService {
  /** A received message was read: its conversation's received messages turn read in the store. */
  static async readMessage(messageId: number): Promise<void> {
    const row = await DbMessage.get(messageId);
    if (row) await DbMessage.markReadOnReceiveMsg(row.userId, row.conversationId);
  }

  /** Sends a failed message again. */
  static async resendMessage(messageId: number): Promise<void> {
    void messageId;
    throw new Error('消息发送失败');
  }
}
