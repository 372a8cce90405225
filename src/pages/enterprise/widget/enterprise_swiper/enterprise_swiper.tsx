import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { EnterpriseSwiperController } from './controller';
import { memberLine } from './member_line';
import './enterprise_swiper.css';

/** "已认证" in blue, or "未认证" in grey, in a thin frame of its colour. */
export function CertificationBadge({ certified }: { certified: boolean }) {
  const color = certified ? '#5291FF' : '#C8C9CC';
  return (
    <span
      className="enterprise-certification"
      style={{ color, borderColor: color, gap: dw(2), padding: `0 ${dw(4)}`, height: dw(16), borderRadius: dw(3), fontSize: dw(10) }}
    >
      <span
        aria-hidden
        style={{
          width: dw(10),
          height: dw(10),
          background: color,
          mask: `url("${assetUrl('assets/images/certified.png')}") center / contain no-repeat`,
          WebkitMask: `url("${assetUrl('assets/images/certified.png')}") center / contain no-repeat`,
        }}
      />
      {certified ? '已认证' : '未认证'}
    </span>
  );
}

/** The creation entry while the user belongs to no enterprise: the backend's picture, or a plain card. */
function _CertificationWidget({ joinImg }: { joinImg: string }) {
  const open = () => void Nav.toNamed('/EnterpriseCerView');
  return (
    <div role="button" {...keyboardTap} className="enterprise-swiper__create" onClick={open} style={{ margin: `${dw(12)} ${dw(12)} 0` }}>
      {joinImg !== '' ? (
        <img src={joinImg} alt="创建企业" style={{ display: 'block', width: '100%', borderRadius: dw(10) }} />
      ) : (
        <div className="enterprise-swiper__create-card" style={{ height: dw(60), borderRadius: dw(10), fontSize: dw(15) }}>
          创建企业
        </div>
      )}
    </div>
  );
}

function _IntroWidget({ enterprise, onSwitch }: { enterprise: EnterpriseItemModel; onSwitch: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dw(6), height: '100%', padding: `0 ${dw(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        {/* The card opens the detail on a tap anywhere; for a screen reader its name is that button. */}
        <span className="enterprise-swiper__name" role="button" {...keyboardTap} style={{ fontSize: dw(16) }}>
          {enterprise.organizationName}
        </span>
        <button
          type="button"
          className="enterprise-swiper__switch"
          style={{ fontSize: dw(13) }}
          onClick={(event) => {
            // The link is not the card: it must not open the detail as well.
            event.stopPropagation();
            onSwitch();
          }}
        >
          切换企业
        </button>
      </div>
      <div>
        <CertificationBadge certified={enterprise.isCertified} />
      </div>
      <div className="enterprise-swiper__member" style={{ fontSize: dw(12) }}>
        {memberLine(enterprise)}
      </div>
    </div>
  );
}

/** The my page's card of the current enterprise, or the entry to create one. */
export function EnterpriseSwiper() {
  const controller = useFind(EnterpriseSwiperController);
  const model = useRx(controller.state.organizationModel);
  const current = useRx(controller.state.currentEnterpriseItemModel);
  if (model === null) return <div className="enterprise-swiper enterprise-swiper--empty" />;
  if (model.list.length === 0) return <_CertificationWidget joinImg={model.joinImg} />;
  if (current === null) return <div className="enterprise-swiper enterprise-swiper--empty" />;
  return (
    <div className="enterprise-swiper" style={{ margin: `${dw(12)} ${dw(12)} 0` }}>
      <ZvClickEvent
        onTap={() => void Nav.toNamed('/EnterpriseDetailPage', { parameters: { organization_uuid: current.organizationUuid } })}
        style={{ display: 'block' }}
        holdsControls
      >
        <div
          className="enterprise-swiper__card"
          style={{ height: dw(100), borderRadius: dw(10), backgroundImage: `url("${assetUrl('assets/images/enterprise_background.png')}")` }}
        >
          <_IntroWidget enterprise={current} onSwitch={() => void controller.switchEnterprise()} />
        </div>
      </ZvClickEvent>
    </div>
  );
}
