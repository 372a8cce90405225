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
export { ZvConversationListController, RefreshType } from './src/message/controller/zv_conversation_list_controller';
export { CONVERSATION_PAGE_SIZE, ZvConversationListState } from './src/message/state/zv_conversation_list_state';
export { ZvMessageList, type ZvMessageListProps } from './src/message/zv_message_list/zv_message_list';
export { MessageCardItem, type MessageCardItemProps } from './src/message/message_card_item/message_card_item';
export { NoticeMessageController } from './src/notice/controller/notice_message_controller';
export {
  NoticeSectionModel,
  appendNoticeSections,
  noticeCategoryTitle,
  noticeCategoryIcon,
  unreadNoticeCount,
} from './src/notice/model/notice_section_model';
export { NoticeMessagePage, type NoticeMessagePageProps } from './src/notice/page/notice_message_page';
export { NoticeMessageListPage, type NoticeMessageListPageProps } from './src/notice/page/notice_message_list_page';
export { NoticeCategoryItem, type NoticeCategoryItemProps } from './src/notice/widget/notice_category_item';
export { NoticeImageItem, NoticeTitleItem, type NoticeItemProps } from './src/notice/widget/notice_items';
export { KJGroupListView, type KJGroupListViewProps } from './src/widgets/kj_group_list_view';
export { SystemMessage } from './src/widgets/system_message';
export { TimeMessage } from './src/widgets/time_message';
export { ExpandedViewport, SliverExpanded, type ExpandedViewportProps } from './src/widgets/expanded_viewport';
export { ZvImage, packageAsset, type ZvImageOptions, type ImageSource, type ImageSourceKind } from './src/widgets/zv_image';
export {
  ZvIMPhotoPreview,
  saveImage,
  showZvIMPhotoPreview,
  type PreviewPicture,
  type ZvIMPhotoPreviewProps,
} from './src/message/second_image/zv_im_photo_preview';
export { SecondImage, type SecondImageProps } from './src/message/second_image/second_image';
export { ZvMessageConversationState } from './src/message/state/zv_message_conversation_state';
export {
  ZvMessageConversationController,
  HISTORY_PAGE_SIZE,
  JUMP_DELAY_MS,
  JUMP_DURATION_MS,
  type JumpTimers,
  type OrderToSend,
  type PlaceToSend,
} from './src/message/controller/zv_message_conversation_controller';
export { ZvInputAreaController, MORE_TURN, MORE_TURN_MS } from './src/message/controller/zv_input_area_controller';
export { nextPanel, type PanelEvent, type PanelState } from './src/message/controller/input_panel';
export { ZvMessageDetail, FooterText, historyFooter, type ZvMessageDetailProps } from './src/message/zv_message_detail/zv_message_detail';
export { MessageItem, isExistsImageLocalPath, siteCountText, type MessageItemProps } from './src/message/message_item/message_item';
export { OverlayToolTip, LONG_PRESS_MS } from './src/message/message_item/overlay_tool_tip';
export { InputArea, type InputAreaProps } from './src/message/input_area/page';
export { MoreActionItem, type MoreActionItemProps } from './src/message/input_area/more_action_item';
