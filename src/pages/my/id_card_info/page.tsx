import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder, useController } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage, ZvTextFieldPlus, assetUrl, type KeyboardType, type TextEditingController } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CameraType, ImageUploadCard } from '@/widgets/image_upload_card';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { IdCardInfoController } from './controller';
import { MessagePrompt } from './widget/message_prompt/page';

interface FieldProps {
  label: string;
  /** Before the label while the field is empty and unfocused: "请输入" unless told. */
  labelPrefix?: string;
  hint?: string;
  controller: TextEditingController;
  enabled: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

function Field({ label, labelPrefix = '请输入', hint, controller, enabled, keyboardType, maxLength, prefix, suffix }: FieldProps) {
  return (
    <ZvTextFieldPlus
      labelText={label}
      labelPrefix={labelPrefix}
      hintText={hint}
      controller={controller}
      enabled={enabled}
      keyboardType={keyboardType}
      maxLength={maxLength}
      prefixWidget={prefix}
      suffixWidget={suffix}
    />
  );
}

/** "填写个人信息": the identity card's two sides, the names and number, the emergency contact, then the face capture. */
export function IdCardInfoPage() {
  const controller = useController(IdCardInfoController);
  const { state } = controller;

  const content = () => {
    const stored = state.profileIdCard;
    const editable = state.isEdit;
    const showsBanner = stored.auditStatus !== undefined && stored.auditStatus !== 200;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {showsBanner && <MessagePrompt status={stored.auditStatus!} remark={stored.auditRemark} statusText={stored.auditStatusText} />}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LoseFocus>
            <div style={{ display: 'flex', flexDirection: 'column', gap: dw(16), padding: `${dw(16)} ${dw(16)} ${dw(24)}` }}>
              <div style={{ display: 'flex', gap: dw(11) }}>
                <ImageUploadCard
                  type={CameraType.faceIdCard}
                  controller={state.faceIdCardController}
                  canUpload={editable}
                  width={166}
                  onComplete={(url, fields) => controller.onPortraitComplete(url, fields)}
                />
                <ImageUploadCard
                  type={CameraType.nationalIdCard}
                  controller={state.nationalIdCardController}
                  canUpload={editable}
                  width={166}
                  onComplete={(url, fields) => controller.onEmblemComplete(url, fields)}
                />
              </div>
              <div style={{ display: 'flex', gap: dw(11) }}>
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <Field label="姓氏" controller={state.familyName} enabled={editable} maxLength={20} />
                </div>
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <Field label="名字" controller={state.givenName} enabled={editable} maxLength={20} />
                </div>
              </div>
              <Field
                label="证件号码"
                labelPrefix={state.maskedIdCardNumber !== '' ? '请重新输入' : undefined}
                hint={state.maskedIdCardNumber || undefined}
                controller={state.idCardNumber}
                enabled={editable}
                maxLength={18}
              />
              {controller.withEmergencyContact && (
                <>
                  <div role="separator" style={{ height: 1, background: '#EDEFF2' }} />
                  <Field
                    label="紧急联系人"
                    controller={state.emergencyContactName}
                    enabled={editable}
                    maxLength={20}
                    suffix={
                      <button
                        type="button"
                        aria-label="从通讯录选择"
                        disabled={!editable}
                        onClick={() => void controller.pickEmergencyContact()}
                        style={{ display: 'flex', padding: dw(4), border: 'none', background: 'none', cursor: 'pointer' }}
                      >
                        <img src={assetUrl('assets/images/personal-image/contacts-icon.png')} alt="" style={{ width: dw(20), height: dw(20) }} />
                      </button>
                    }
                  />
                  <Field
                    label="手机号码"
                    controller={state.emergencyContactPhone}
                    enabled={editable}
                    keyboardType="phone"
                    maxLength={15}
                    prefix={<span style={{ fontSize: dw(14), color: editable ? '#282829' : '#A2A3A6', padding: `0 ${dw(4)} 0 ${dw(12)}` }}>+86</span>}
                    suffix={<img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(12), height: dw(12), opacity: 0.5 }} />}
                  />
                </>
              )}
            </div>
          </LoseFocus>
        </div>
        {editable && (
          <CustomSafeArea>
            <div style={{ padding: `${dw(10)} ${dw(16)} 0` }}>
              <Builder controller={controller} id={state.buttonStatusId}>
                {(c) => TrbButton.normalLargest('提交', c.state.submitting ? undefined : () => void c.startBdfaceCollect())}
              </Builder>
            </div>
          </CustomSafeArea>
        )}
      </div>
    );
  };

  return (
    <div className="id-card-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="填写个人信息" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvAsyncPage request={() => controller.fetchProfileIdCard(FAILURE_IN_VIEW)}>
          <Builder controller={controller} id={state.profileIdCardInfoId}>
            {content}
          </Builder>
        </ZvAsyncPage>
      </div>
    </div>
  );
}

export default IdCardInfoPage;
