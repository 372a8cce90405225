import { useState } from 'react';
import { usePopGuard, useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { Builder, useController } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage, ZvTextFieldPlus, assetUrl, radioGroupKeys } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { CheckMark } from '../widgets/check_mark';
import { AvatarInfoController } from './controller';

const CHOICE = 56;

const refuseBack = () => false;
const allowBack = () => true;

function Heading({ text }: { text: string }) {
  return <div style={{ margin: `${dw(28)} 0 ${dw(14)}`, fontSize: dw(16), fontWeight: 600, color: '#282829' }}>{text}</div>;
}

/** The avatar, the family name or nickname and "先生" / "女士"; on the registration road there is no way back. */
export function AvatarInfoPage() {
  const controller = useController(AvatarInfoController);
  const { state } = controller;
  const route = useRoute();
  useState(() => controller.page.attach(route));
  const [picker] = useState(() => new CustomImagePicker());
  usePopGuard(state.isRegistration ? refuseBack : allowBack);

  const avatars = () => (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dw(24) }}>
        {state.currentImage === '' ? (
          <img src={assetUrl('assets/icon/avatar-icon.png')} alt="未选择头像" style={{ width: dw(88), height: dw(88), borderRadius: '50%' }} />
        ) : (
          <img
            className="avatar-info__current"
            src={state.currentImage}
            alt="当前头像"
            style={{ width: dw(88), height: dw(88), borderRadius: '50%', objectFit: 'cover', background: '#F5F6F7' }}
          />
        )}
      </div>
      <Heading text="选择喜欢的头像或上传头像" />
      <div className="avatar-info__choices" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${dw(14)} ${dw(16)}` }}>
        {/* The default avatars are one choice, the upload after them a button of its own; the group lays nothing out. */}
        <div role="radiogroup" aria-label="默认头像" {...radioGroupKeys} style={{ display: 'contents' }}>
          {state.defaultImages.map((image, index) => {
            const chosen = index === state.imageKey;
            return (
              <ZvClickEvent key={`${index}:${image}`} onTap={() => controller.switchImage(index)} ariaChecked={chosen} style={{ borderRadius: '50%' }}>
                <span
                  className="avatar-info__choice"
                  data-chosen={chosen || undefined}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: dw(CHOICE),
                    height: dw(CHOICE),
                    boxSizing: 'border-box',
                    border: `${dw(2)} solid ${chosen ? '#000' : '#fff'}`,
                    borderRadius: '50%',
                    transition: 'border-color 300ms ease',
                  }}
                >
                  <img
                    src={image}
                    alt={`默认头像${index + 1}`}
                    style={{
                      width: '100%',
                      height: '100%',
                      borderRadius: '50%',
                      objectFit: 'cover',
                      transform: `scale(${chosen ? 0.85 : 1})`,
                      transition: 'transform 300ms ease',
                    }}
                  />
                </span>
              </ZvClickEvent>
            );
          })}
        </div>
        <ZvClickEvent onTap={() => picker.show((url) => controller.customUploadImage(url))} style={{ borderRadius: '50%' }}>
          <img
            src={assetUrl('assets/images/personal/camera-icon.png')}
            alt="上传头像"
            style={{ display: 'block', width: dw(CHOICE), height: dw(CHOICE), borderRadius: '50%' }}
          />
        </ZvClickEvent>
      </div>
    </>
  );

  const radios = () => (
    <div role="radiogroup" aria-label="性别" {...radioGroupKeys} style={{ display: 'flex', gap: dw(14), flexShrink: 0 }}>
      {(
        [
          [1, '先生'],
          [2, '女士'],
        ] as const
      ).map(([value, text]) => (
        <ZvClickEvent key={value} onTap={() => controller.switchRadio(value)} ariaChecked={state.radioValue === value}>
          <span style={{ display: 'flex', alignItems: 'center', gap: dw(6), fontSize: dw(14), color: '#282829', padding: `${dw(6)} 0` }}>
            <CheckMark checked={state.radioValue === value} />
            {text}
          </span>
        </ZvClickEvent>
      ))}
    </div>
  );

  return (
    <div className="avatar-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="" isBack={!state.isRegistration} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvAsyncPage request={() => controller.initFetch(FAILURE_IN_VIEW)}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <LoseFocus>
                <div style={{ padding: `0 ${dw(16)} ${dw(24)}` }}>
                  <Builder controller={controller} id={state.defaultImagesId}>
                    {avatars}
                  </Builder>
                  <Heading text="输入姓氏或昵称" />
                  <div style={{ display: 'flex', alignItems: 'center', gap: dw(16) }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <ZvTextFieldPlus hintText="方便与司机沟通" controller={state.name} />
                    </div>
                    <Builder controller={controller} id={state.radioValueId}>
                      {radios}
                    </Builder>
                  </div>
                </div>
              </LoseFocus>
            </div>
            <CustomSafeArea>
              <div style={{ padding: `${dw(10)} ${dw(16)} 0` }}>{TrbButton.normalLargest('保存', () => void controller.saveInfo())}</div>
            </CustomSafeArea>
          </div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}

export default AvatarInfoPage;
