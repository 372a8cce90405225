import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { assetUrl } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { MyController } from '@/pages/my/my/controller';
import { SettingRow } from '@/pages/my/setup/setting_row';
import { Routes } from '@/routes/router_config';
import { Utils } from '@/utils/utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';

/** "联系我们": dials the service phone once the user summary has brought one. */
export function contactUs(): void {
  Deps.maybeFind(MyController)?.callCustomerService();
}

/** "关于我们": the logo (also the developer menu's trigger), the service phone and the filing line. */
export default function AboutPage() {
  const filingSite = DeploySettings.icpFilingSiteUrl;
  return (
    <div className="about-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="关于我们" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dw(40)} 0 ${dw(32)}` }}>
          <img
            src={assetUrl('assets/images/app-logo/zavrin-app-logo.png')}
            alt="岚驿返程车"
            style={{ width: dw(100), height: dw(100) }}
            onClick={() => Utils.clickOnStraight()}
          />
        </div>
        <div style={{ borderTop: '0.5px solid #EDEFF2' }}>
          <SettingRow title="联系我们" onTap={contactUs} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dw(12)} 0 calc(${dw(16)} + env(safe-area-inset-bottom, 0px))` }}>
        <ZvClickEvent onTap={() => filingSite !== '' && void Nav.toNamed(Routes.WebViewPage, { arguments: { url: filingSite } })}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: dw(2), fontSize: dw(12), color: '#A3A6AD' }}>
            ICP备案号：{DeploySettings.icpFilingNumber}{' '}
            <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(10), height: dw(10), opacity: 0.5 }} />
          </span>
        </ZvClickEvent>
      </div>
    </div>
  );
}
