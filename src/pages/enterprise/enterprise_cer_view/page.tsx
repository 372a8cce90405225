import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { useRx, Rx } from '@platform/state/rx';
import { TrbButton } from 'zavrin_app_ui';
import type { OrganizationModel } from '@/model/organization_model';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { HeadAppBar } from '@/widgets/zv_app_bar';

/** The card's list model, or the cached one; loaded when neither has come yet. */
function useOrganizationModel(): OrganizationModel | null {
  const [model] = useState(() => Deps.maybeFind(EnterpriseSwiperController)?.state.organizationModel ?? new Rx(EnterpriseUtil.organizationList));
  useEffect(() => {
    if (model.value !== null) return;
    const card = Deps.maybeFind(EnterpriseSwiperController);
    const load = card ? card.fetchMyOrganizationList() : EnterpriseUtil.fetchMyOrganizationList().then(() => {
      model.value = EnterpriseUtil.organizationList;
    });
    void load.catch(() => undefined);
  }, [model]);
  return useRx(model);
}

/** "企业认证": the introduction picture and the way to create an enterprise. */
export function EnterpriseCerView() {
  const url = useOrganizationModel()?.joinDetailUrl ?? '';
  const barHeight = `calc(${dw(76)} + env(safe-area-inset-bottom, 0px))`;
  return (
    <div className="enterprise-cer-view" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="企业认证" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {url !== '' && (
          <>
            <img src={url} alt="企业认证介绍" style={{ display: 'block', width: '100%' }} />
            <div style={{ height: barHeight }} />
          </>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          boxShadow: '0 -4px 12px rgba(0,0,0,0.08)',
          padding: `${dw(14)} ${dw(16)} calc(${dw(14)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {TrbButton.normalLargest('创建企业', () => void Nav.offNamed('/CreateEnterprise'))}
      </div>
    </div>
  );
}

export default EnterpriseCerView;
