import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Deps } from '@platform/state/registry';
import { CategoryInfoModel, NoticeMessageListPage, noticeCategoryTitle } from 'zavrin_app_im_message';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { MessageListController } from '../message_list/controller';
import { registerNoticeController } from '../message_list/registration';
import { noticeJumpPage } from './notice_jump';

/** What "/NoticeDetailPage" is opened with: the category whose notices it lists. */
export interface NoticeDetailArguments {
  readonly result: CategoryInfoModel;
}

/** The route's category: the record itself, or a map of its fields. */
function categoryOf(argumentsValue: unknown): CategoryInfoModel | undefined {
  const result = (argumentsValue as UncheckedArguments<NoticeDetailArguments> | null | undefined)?.result;
  if (result instanceof CategoryInfoModel) return result;
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  try {
    return CategoryInfoModel.fromJson(result);
  } catch {
    return undefined;
  }
}

/** "/NoticeDetailPage": one category's notices by day. */
export default function NoticeTypeMessagePage() {
  const route = useRoute();
  const [categoryInfoModel] = useState(() => categoryOf(route.arguments));
  useState(() => registerNoticeController(route.scope));
  const onJump = (notice: Parameters<typeof noticeJumpPage>[0]) => {
    void Deps.maybeFind(MessageListController, { scope: route.scope })?.getTotalUnreadMessageCount();
    noticeJumpPage(notice);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F4F7' }}>
      <HeadAppBar title={noticeCategoryTitle(categoryInfoModel)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NoticeMessageListPage categoryInfo={categoryInfoModel} onJump={onJump} />
      </div>
    </div>
  );
}
