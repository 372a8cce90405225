import { dw } from '@platform/screen/screen_util';
import { EditableText } from 'zavrin_app_ui';
import type { CommonLineDetailController } from '../common_line_detail_controller';

/** The route's name, optional: every change is kept as the name to save. */
export function RouteNameField({ controller }: { controller: CommonLineDetailController }) {
  const { state } = controller;
  return (
    <div className="route-name-field" style={{ height: dw(46), borderRadius: dw(8), padding: `0 ${dw(12)}` }}>
      <EditableText
        className="route-name-field__input"
        controller={state.textController}
        focusNode={state.focusNode}
        placeholder="请输入路线名称，如常用路线（选填）"
        ariaLabel="路线名称"
        style={{ fontSize: dw(14) }}
        onChanged={(text) => controller.updateTextField(text)}
      />
    </div>
  );
}
