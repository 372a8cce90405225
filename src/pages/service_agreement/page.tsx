import { useRef, type CSSProperties } from 'react';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { ZvAsyncPage, assetUrl } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { GlobalColors } from '@/constant/colors';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ProtocolWidget } from '@/utils/protocol_utils/protocol_widget';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ServiceAgreementController } from './controller';
import { ServiceAgreementState } from './state';

const button: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: dw(46),
  fontSize: dw(16),
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/** A tap towards the developer menu; the helpers that count them come with the first tap. */
function countDeveloperTap(): void {
  void import('@/utils/utils').then(({ Utils }) => Utils.clickOnStraight());
}

function ProtocolNames({ protocols }: { protocols: readonly ProtocolItemModel[] }) {
  return <>{ProtocolWidget.getProtocolWidget(protocols)}</>;
}

/** The user agreement and the privacy policy, shown until the first login. */
export default function ServiceAgreementPage() {
  const controller = usePut(ServiceAgreementController, () => new ServiceAgreementController(new ServiceAgreementState()));
  const protocolMap = useRx(controller.state.protocolMap);
  const protocols = [...protocolMap.values()];

  const submitUserAgreeNewestService = () => controller.submitUserAgreeNewestService();

  // The refusal's popup comes with its code on the first refusal, not with the first screen;
  // a second tap while it loads opens no second popup.
  const opening = useRef(false);
  const showDialog = () => {
    if (opening.current) return;
    opening.current = true;
    void import('@/widgets/zv_popup')
      .then(({ Dialog }) =>
        Dialog(
          <div style={{ fontSize: dw(14), lineHeight: 1.6, color: '#282829' }}>
            使用岚驿APP前，你需先同意
            <ProtocolNames protocols={[...controller.state.protocolMap.value.values()]} />
            否则将退出应用。
          </div>,
          () => controller.refuse(),
          submitUserAgreeNewestService,
        ),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <div className="service-agreement-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="服务协议" isBack={false} onTitleTap={countDeveloperTap} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZvAsyncPage request={() => controller.fetchProtocol(FAILURE_IN_VIEW)}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dw(40)} ${dw(16)} ${dw(24)}` }}>
            <img
              src={assetUrl('assets/images/app-logo/zavrin-app-logo.png')}
              alt="岚驿返程车"
              style={{ width: dw(80), height: dw(80), borderRadius: dw(10), boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)' }}
            />
            <p
              className="service-agreement-page__notice"
              style={{ margin: `${dw(32)} 0 ${dw(40)}`, fontSize: dw(14), lineHeight: 1.8, color: '#282829', textAlign: 'justify' }}
            >
              我们非常重视您的个人信息及隐私保护，为了更好的保障您的个人权益，在您使用岚驿返程车服务之前，请务必认真阅读
              <ProtocolNames protocols={protocols} />
              的全部条款，以便您了解我们如何向您提供服务、保障您的合法权益，如何收集、使用、存储、共享您的相关个人信息，如何管理您的相关个人信息，以及我们对您提供的相关信息的保护方式等。
            </p>
            <button
              type="button"
              onClick={submitUserAgreeNewestService}
              style={{ ...button, width: dw(343), maxWidth: '100%', border: 0, borderRadius: 5, background: GlobalColors.black.css, color: '#fff' }}
            >
              同意并使用
            </button>
            <button
              type="button"
              onClick={showDialog}
              style={{ ...button, width: '100%', marginTop: dw(12), border: '0.5px solid #D1D1D6', borderRadius: 5, background: '#fff', color: '#282829' }}
            >
              不同意，暂不使用
            </button>
          </div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}
