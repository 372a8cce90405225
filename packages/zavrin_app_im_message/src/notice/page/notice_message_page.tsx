import { useState } from 'react';
import { useUpdate } from '@platform/state/bindings';
import type { CategoryInfoModel } from '../../api/notice_model/category_model';
import type { UserType } from '../../im_service/enum/user_type';
import type { NoticeMessageController } from '../controller/notice_message_controller';
import { noticeCategoryTitle } from '../model/notice_section_model';
import { NoticeCategoryItem } from '../widget/notice_category_item';

export interface NoticeMessagePageProps {
  userType: UserType;
  onCategoryTap: (category: CategoryInfoModel) => void;
  controller: NoticeMessageController;
}

/** The notice categories above the conversations, in the server's order. */
export function NoticeMessagePage({ userType, onCategoryTap, controller }: NoticeMessagePageProps) {
  useState(() => {
    controller.userType = userType;
    return true;
  });
  useUpdate(controller);
  return (
    <div className="notice-message-page">
      {controller.categoryList.map((category, index) => (
        <NoticeCategoryItem
          key={category.category ?? index}
          name={noticeCategoryTitle(category)}
          category={category}
          onCategoryTap={() => onCategoryTap(category)}
        />
      ))}
    </div>
  );
}
