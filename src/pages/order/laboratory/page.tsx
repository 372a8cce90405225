import { Switch } from 'antd-mobile';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { LaboratoryController } from './controller';

const card = { background: '#fff', borderRadius: dw(10), boxShadow: '0 1px 6px rgba(35, 35, 36, 0.05)' };

/** "实验室": the platform's experimental features; one for now, the freeway switch of the order's route. */
export function LaboratoryPage() {
  const controller = usePut(LaboratoryController, () => new LaboratoryController());
  useUpdate(controller);

  const topTitleView = () => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(12), padding: dw(16), background: '#fff' }}>
      <img src={assetUrl('assets/images/icon_laboratory.png')} alt="" style={{ width: dw(44), height: dw(44), flexShrink: 0 }} />
      <div>
        <div style={{ fontSize: dw(16), fontWeight: 700, color: '#282829' }}>欢迎使用岚驿实验室</div>
        <div style={{ marginTop: dw(6), fontSize: dw(13), lineHeight: 1.5, color: '#6E6E70' }}>
          这里有岚驿正在探索的功能，你可以打开来体验，实验随时可能结束，请勿过于依赖，感谢理解。
        </div>
      </div>
    </div>
  );

  const switchView = () => (
    <div style={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dw(12), margin: `${dw(12)} ${dw(12)} 0`, padding: dw(16) }}>
      <div>
        <div style={{ fontSize: dw(15), fontWeight: 700, color: '#282829' }}>下单路线选择</div>
        <div style={{ marginTop: dw(6), fontSize: dw(12), color: '#6E6E70' }}>在下单时，选择司机行驶路线是否走高速。</div>
      </div>
      <Switch
        checked={controller.switchValue.value}
        onChange={(value) => controller.setLaboratorySwitch(value)}
        aria-label="下单路线选择"
        style={{ '--checked-color': '#282829', '--height': dw(28), '--width': dw(48), flexShrink: 0 }}
      />
    </div>
  );

  return (
    <div className="laboratory-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="实验室" />
      {topTitleView()}
      {switchView()}
    </div>
  );
}

export default LaboratoryPage;
