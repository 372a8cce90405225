import { useEffect, useReducer, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { TextEditingController, TrbButton, assetUrl, freeTextFilter, useSheetName } from 'zavrin_app_ui';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { MultipleChoice } from '@/widgets/trb_choice';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CargoRemarkController, REMARK_MAX_LENGTH, type RemarkScene } from './cargo_remark_controller';
import './cargo_remark_page.css';

/** What the remark keeps of what is typed or pasted: free text on its lines. */
const keepRemarkText = freeTextFilter({ multiline: true });

const EDIT_ICON = 'assets/icon/edit-icon.png';
const SAVE_ICON = 'assets/icon/save-icon.png';
const REMOVE_ICON = 'assets/icon/icon-remove.png';

function useController(controller: CargoRemarkController): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(rebuild), [controller]);
}

/** "订单备注": presets, the typed remark and the user's earlier remarks. */
export function CargoRemarkPage({ scene }: { scene: RemarkScene }) {
  useSheetName('订单备注');
  const [controller] = useState(() => new CargoRemarkController(scene));
  const [field] = useState(() => new TextEditingController(controller.text));
  useEffect(() => () => field.dispose(), [field]);
  useController(controller);
  const appendHistory = (remark: (typeof controller.historyRemarks)[number]) => {
    if (controller.clickHistoryRemark(remark)) field.text = controller.text;
  };
  return (
    <div className="cargo-remark">
      <HeadAppBar title="订单备注" customGoBack={() => Nav.back()} />
      <div className="cargo-remark__body">
        {controller.systemRemarkOptions.length > 0 ? (
          <div className="cargo-remark__card">
            <MultipleChoice
              value={controller.chosen}
              items={controller.systemRemarkOptions}
              label={(r) => r.text}
              minWidth={70}
              onChanged={(list) => controller.updateSystemRemark(list)}
            />
          </div>
        ) : null}
        <div className="cargo-remark__card">
          <OutlineTextField
            controller={field}
            hintText="请输入备注信息"
            maxLines={3}
            maxLength={REMARK_MAX_LENGTH}
            showCounter
            inputFilter={keepRemarkText}
            onChanged={(text) => controller.updateText(text)}
          />
        </div>
        {controller.historyRemarks.length > 0 ? (
          <div className="cargo-remark__card">
            <div className="cargo-remark__head">
              <b>历史备注</b>
              <button
                type="button"
                className="cargo-remark__toggle"
                onClick={() => (controller.isEditHistory ? controller.saveHistoryRemark() : controller.editHistoryRemark())}
              >
                <img src={assetUrl(controller.isEditHistory ? SAVE_ICON : EDIT_ICON)} alt="" />
                {controller.isEditHistory ? '保存' : '编辑'}
              </button>
            </div>
            <div className="cargo-remark__history">
              {controller.historyRemarks.map((remark) => (
                <span key={remark.id} className="cargo-remark__chip">
                  <button type="button" className="cargo-remark__text" onClick={() => appendHistory(remark)}>
                    {remark.text}
                  </button>
                  {/* Drawn in both modes, hidden outside edit mode, so that the chips stay where they are. */}
                  <button
                    type="button"
                    aria-label={`删除 ${remark.text}`}
                    aria-hidden={!controller.isEditHistory || undefined}
                    tabIndex={controller.isEditHistory ? undefined : -1}
                    disabled={!controller.isEditHistory}
                    className={`cargo-remark__delete${controller.isEditHistory ? '' : ' cargo-remark__delete--hidden'}`}
                    onClick={() => void controller.removeHistoryRemark(remark).catch(() => undefined)}
                  >
                    <img src={assetUrl(REMOVE_ICON)} alt="" />
                  </button>
                </span>
              ))}
            </div>
          </div>
        ) : null}
      </div>
      <div className="cargo-remark__bottom">
        {TrbButton.normalLargest(
          '确认',
          () => {
            controller.confirm();
            Nav.back();
          },
          { width: '100%' },
        )}
      </div>
    </div>
  );
}

/** Opens the sheet for a scene; completes at once. */
CargoRemarkPage.to = (scene: RemarkScene): void => {
  CustomBottomSheet.show({ maxHeight: '100vh', isBounce: false, customContent: <CargoRemarkPage scene={scene} /> });
};
