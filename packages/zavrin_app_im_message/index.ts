// The chat package's one public face.
export { ImLog, type ImLogCallbacks } from './src/utils/im_log';
export { DB } from './src/im_service/database_model/db';
export { DbUser } from './src/im_service/database_model/db_user';
export { DbMessage, MessageStatus, MESSAGE_PAGE_SIZE, type DbMessageFields, type MergeResult } from './src/im_service/database_model/db_message';
export { DbConversation, type DbConversationFields } from './src/im_service/database_model/db_conversation';
export { DbSyncLog, type DbSyncLogFields } from './src/im_service/database_model/db_sync_log';
export { conversationIdOf, friendIdOf, isUserId } from './src/im_service/database_model/conversation_id';
export { DB_NAME, SCHEMA_VERSION } from './src/im_service/database_model/schema';
export { EnumMember } from './src/im_service/enum/enum_member';
export { MessageType, MessageTypeCode, messageTypeOf, messageTypeCodeOf } from './src/im_service/enum/message_type';
export { MessageSenderType } from './src/im_service/enum/message_sender_type';
export { UserType, accessUserTypeOf } from './src/im_service/enum/user_type';
export { LinkType, linkTypeOf } from './src/im_service/enum/link_type';
export { IMUser } from './src/im_service/im/im_user';
export {
  IMMessage,
  IMTextMessage,
  IMImageMessage,
  IMLocationMessage,
  IMOrderMessage,
  IMSystemMessage,
  IMTimeMessage,
  IMUndefinedMessage,
  separatorText,
  toIMMessage,
} from './src/im_service/im/message/im_message';
export { decodeMap, type JsonMap } from './src/im_service/im/message/payload';
export { ZvIMManager } from './src/zv_im_manager';
export { IMManager } from './src/im_service/im_manager';
export { IMService } from './src/im_service/service/im_service';
export { ChatSession } from './src/im_service/service/chat_session';
export { MessageService, CHAT_SCENE } from './src/im_service/service/message_service';
export { ConversationService } from './src/im_service/service/conversation_service';
export { ListenerService } from './src/im_service/service/listener_service';
export { UserService } from './src/im_service/service/user_service';
export { IMConversationManager } from './src/im_service/im/im_conversation_manager';
export { IMConversation } from './src/im_service/im/im_conversation';
export { IMListener } from './src/im_service/im/im_listener';
export { IMSdk } from './src/im_service/sdk/im_sdk';
export { ErrorMessage } from './src/utils/error_message';
export { Http, CHAT_TIMEOUT_MS } from './src/api/http';
export { LoggerInterceptor, MAX_LOGGED_REPLY } from './src/api/logger_interceptor';
export { IMApi, MAX_USERS_PER_LOOKUP } from './src/api/im_api';
export { SocketApi } from './src/api/socket_api';
export { NoticeApi, NOTICE_PAGE_SIZE } from './src/api/notice_api';
export { GetUserSignRsp, UserSignData } from './src/api/models/get_user_sign_rsp';
export { GetConversationListRsp, ConversationListData, ConversationItem } from './src/api/models/get_conversation_list_rsp';
export { GetChatRecordRsp, ChatRecordData, MsgItem, MalformedMsgItem, type HistoryItem } from './src/api/models/get_chat_record_rsp';
export { GetUserInfoRsp, GetUserInfoData } from './src/api/models/get_user_info_rsp';
export { GetOssConfigRsp, OssConfig } from './src/api/models/get_oss_config_rsp';
export { GetConvenientReplyTextRsp, ConvenientReplyData } from './src/api/models/get_convenient_reply_text_rsp';
export { CategoryModel, CategoryInfoModel } from './src/api/notice_model/category_model';
export { NoticeListModel, DataModel, DataList, JumpData } from './src/api/notice_model/notice_list_model';
export { Utils, parseLocalDateTime, serverTimeSeconds, serverTimeText } from './src/utils/utils';
export { GlobalColors, Color } from './src/utils/global_colors';
export { OSS } from './src/utils/oss';
export { CustomImagePicker } from './src/utils/custom_image_picker';
export { ZvImage, type ZvImageOptions } from './src/widgets/zv_image';
export {
  ZvIMPhotoPreview,
  showZvIMPhotoPreview,
  type PreviewPicture,
  type ZvIMPhotoPreviewProps,
} from './src/message/second_image/zv_im_photo_preview';
