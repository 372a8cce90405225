import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { Tab, TabBarView, TabController, ZvEmptyPage, ZvFailurePage, assetUrl } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { ItemCard } from '@/widgets/card_blocks';
import { CardTable, CardTableRow } from '@/widgets/card_table';
import { CustomTabBar } from '@/widgets/custom_tab_bar/index';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { copyText } from '@/utils/copy_text';
import { CorporateRemittanceController, EnterpriseRechargeController } from './controller';
import { copyAllText, remittanceRows } from './remittance_rows';
import type { DataModel } from './state';
import type { ReactNode } from 'react';

function _Tile({ step, title, action, connector, children }: { step: number; title: string; action?: ReactNode; connector: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: dw(10), padding: `0 ${dw(16)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(20), flexShrink: 0 }}>
        <span style={{ width: dw(20), height: dw(20), borderRadius: '50%', background: '#3D93F5', color: '#fff', fontSize: dw(12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {step}
        </span>
        {connector && <span style={{ flex: 1, width: 1, background: '#C9DFFB' }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: dw(20) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dw(20), marginBottom: dw(10) }}>
          <span style={{ fontSize: dw(15), fontWeight: 700, color: '#282829' }}>{title}</span>
          {action}
        </div>
        <ItemCard padding={dw(12)}>{children}</ItemCard>
      </div>
    </div>
  );
}

function CopyIcon({ value, label }: { value: string; label: string }) {
  return (
    <button type="button" aria-label={`复制${label}`} onClick={() => void copyText(value)} style={{ display: 'flex', border: 'none', background: 'none', padding: 0 }}>
      <img src={assetUrl('assets/images/order/order-num-copy.png')} alt="" style={{ width: dw(20), height: dw(20) }} />
    </button>
  );
}

function _Step1Tile({ data }: { data: DataModel }) {
  const rows = remittanceRows(data.account);
  return (
    <_Tile
      step={1}
      title="汇款至您的专属账号"
      connector
      action={
        <button type="button" onClick={() => void copyText(copyAllText(data.account))} style={{ border: 'none', background: 'none', padding: 0, color: '#3D93F5', fontSize: dw(13) }}>
          全部复制
        </button>
      }
    >
      {CardTable.style0(rows.map(([label, value]) => CardTableRow.style0(label, value, { trailing: <CopyIcon value={value} label={label} /> })))}
    </_Tile>
  );
}

function _Step2Tile() {
  const line = { fontSize: dw(12), color: '#A2A3A6', lineHeight: 1.6 };
  return (
    <_Tile step={2} title="等待充值到账 " connector={false}>
      <div style={line}>汇款须知</div>
      <div style={line}>1、在汇款前请确认您已完成企业认证，且汇款账号的户名与认证时营业执照企业名称一致；</div>
      <div style={line}>
        {`2、若汇款1个工作日后充值未到账，请将汇款账号户名、银行汇款单号或汇款底单发送至${DeploySettings.financeEmail}，我们收到邮件将第一时间为您解决，客服电话${DeploySettings.servicePhone}`}
      </div>
    </_Tile>
  );
}

export function CorporateRemittancePage() {
  const controller = useFind(CorporateRemittanceController);
  const data = useRx(controller.state.dataModel);
  const load = useRx(controller.state.load);
  return (
    <KeepAlivePage>
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: dw(16) }}>
        {data ? (
          <>
            <_Step1Tile data={data} />
            <_Step2Tile />
            <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
          </>
        ) : (
          load === 'failed' && <ZvFailurePage error={controller.state.loadFailure} onRetry={() => void controller.load()} message="收款账户加载失败" />
        )}
      </div>
    </KeepAlivePage>
  );
}

const TABS = ['对公汇款'];

function RechargeTabs() {
  const [tabController] = useState(() => new TabController({ length: TABS.length }));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: '#fff' }}>
        <CustomTabBar controller={tabController} tabs={TABS.map((text) => <Tab key={text} text={text} />)} indicatorWidth={16} borderSide={{ color: 0xff282829, width: 3 }} aria-label="充值方式" />
      </div>
      <TabBarView controller={tabController} style={{ flex: 1, minHeight: 0 }}>
        {[<CorporateRemittancePage key="remittance" />]}
      </TabBarView>
    </div>
  );
}

/** "企业充值". */
export function EnterpriseRechargePage() {
  const controller = useFind(EnterpriseRechargeController);
  return (
    <div className="enterprise-recharge" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="企业充值" />
      {controller.state.organizationUuid === '' ? (
        // Opened without its enterprise (a push or a link): nothing to top up.
        <ZvEmptyPage text="缺少企业信息，无法为企业充值" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      ) : (
        <RechargeTabs />
      )}
    </div>
  );
}

export default EnterpriseRechargePage;
