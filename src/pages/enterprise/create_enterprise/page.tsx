import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { TrbButton, ZvTextFieldPlus, assetUrl } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CreateEnterpriseController } from './controller';

function CreateEnterpriseInput() {
  const controller = useFind(CreateEnterpriseController);
  const creating = useRx(controller.state.creating);
  return (
    <div style={{ padding: dw(16) }}>
      <ZvTextFieldPlus hintText="请输入企业名称" controller={controller.state.nameText} />
      <div style={{ marginTop: dw(24) }}>{TrbButton.normal('创建', creating ? undefined : () => void controller.createEnterprise(), { width: '100%', height: dw(46) })}</div>
    </div>
  );
}

function CreateEnterpriseResult() {
  const controller = useFind(CreateEnterpriseController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dw(48)} ${dw(16)} 0`, textAlign: 'center' }}>
      <img src={assetUrl('assets/icon/success_icon.png')} alt="" style={{ width: dw(64), height: dw(64) }} />
      <div style={{ marginTop: dw(16), fontSize: dw(18), fontWeight: 700, color: '#282829' }}>创建企业成功</div>
      <div style={{ marginTop: dw(12), fontSize: dw(14), color: '#6E6E70' }}>请使用电脑浏览器打开以下链接管理企业信息</div>
      <div style={{ marginTop: dw(8), fontSize: dw(14), color: '#3D93F5', wordBreak: 'break-all' }}>{controller.state.managementUrl}</div>
      <div style={{ marginTop: dw(32), width: '100%' }}>{TrbButton.outlined('复制链接', () => void controller.copyLink(), { width: '100%', height: dw(46) })}</div>
    </div>
  );
}

/** "创建企业": the name, then the success step; the steps cannot be swiped. */
export function CreateEnterprise() {
  const controller = useFind(CreateEnterpriseController);
  const step = useRx(controller.state.step);
  return (
    <div className="create-enterprise" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="创建企业" />
      <LoseFocus>
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${step * -50}%)`, transition: 'transform 200ms ease' }}>
            <div style={{ width: '50%' }} aria-hidden={step !== 0} inert={step !== 0}>
              <CreateEnterpriseInput />
            </div>
            <div style={{ width: '50%' }} aria-hidden={step !== 1} inert={step !== 1}>
              {step === 1 && <CreateEnterpriseResult />}
            </div>
          </div>
        </div>
      </LoseFocus>
    </div>
  );
}

export default CreateEnterprise;
