// The chat package's one public face.
export { ImLog, type ImLogCallbacks } from './src/utils/im_log';
export { DB } from './src/im_service/database_model/db';
export { DbUser } from './src/im_service/database_model/db_user';
export { DbMessage, MessageStatus, MESSAGE_PAGE_SIZE, type DbMessageFields } from './src/im_service/database_model/db_message';
export { DbConversation, type DbConversationFields } from './src/im_service/database_model/db_conversation';
export { DbSyncLog, type DbSyncLogFields } from './src/im_service/database_model/db_sync_log';
export { conversationIdOf, friendIdOf, isUserId } from './src/im_service/database_model/conversation_id';
export { DB_NAME, SCHEMA_VERSION } from './src/im_service/database_model/schema';
