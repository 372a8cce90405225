import { registerMessageControllers, registerNoticeController } from '@/pages/message/message_list/registration';

export const messageListBinding = (): void => void registerMessageControllers();
export const noticeDetailBinding = (): void => void registerNoticeController();
