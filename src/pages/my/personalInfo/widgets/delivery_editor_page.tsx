import { useState, type ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage } from 'zavrin_app_ui';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { DeliveryEditorController } from './delivery_editor_controller';

export interface DeliveryEditorPageProps {
  title: string;
  /** The group's load. */
  load: () => Promise<unknown>;
  /** The group, given the change callback that keeps its answer. */
  group: (onChange: DeliveryEditorController['select']) => ReactNode;
}

/** The frame of the three delivery-profile editors: the title, the group once loaded and "修改". */
export function DeliveryEditorPage({ title, load, group }: DeliveryEditorPageProps) {
  const editor = useController(DeliveryEditorController);
  const route = useRoute();
  useState(() => editor.page.attach(route));
  return (
    <div className="delivery-editor-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvAsyncPage request={load}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <LoseFocus>
                <div style={{ padding: `${dw(20)} ${dw(16)}` }}>{group((target) => editor.select(target))}</div>
              </LoseFocus>
            </div>
            <CustomSafeArea>
              <div style={{ padding: `${dw(10)} ${dw(16)} 0` }}>{TrbButton.normalLargest('修改', () => void editor.modify())}</div>
            </CustomSafeArea>
          </div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}
