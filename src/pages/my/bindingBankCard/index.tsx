import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import type { RouteWithoutArguments } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, keyboardTap, useOwnedController, type TextEditingController } from 'zavrin_app_ui';
import { CustomButton } from '@/widgets/custom_button';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvTextField } from '@/widgets/zv_textField/index';

interface RowDescription {
  label: string;
  action: React.ReactNode | '';
  controller: TextEditingController;
  enabled: boolean;
  url?: RouteWithoutArguments;
}

/** A sample of the card binding form; only "银行" goes anywhere, to the sample bank list. */
export default function BindingBankCardPage() {
  const holder = useOwnedController();
  const cardNo = useOwnedController();
  const bank = useOwnedController();
  const branch = useOwnedController();
  const rows: RowDescription[] = [
    { label: '持卡人', action: '', controller: holder, enabled: true },
    {
      label: '卡号',
      action: <img src={assetUrl('assets/icons/camera-bank-icon.png')} alt="识别银行卡" style={{ width: dw(22), height: dw(22) }} />,
      controller: cardNo,
      enabled: true,
    },
    { label: '银行', action: <RightOutline color="#616367" fontSize={dw(16)} />, controller: bank, enabled: false, url: '/BankListPage' },
    { label: '开户行', action: '', controller: branch, enabled: true },
  ];
  return (
    <div className="binding-bank-card-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ padding: `${dw(12)} ${dw(16)} ${dw(30)}` }}>
            <div style={{ fontSize: dw(22), fontWeight: 500, color: '#282829' }}>绑定银行卡</div>
            <div style={{ marginTop: dw(6), fontSize: dw(13), color: '#6E6E70' }}>请绑定本人的银行卡</div>
            {rows.map((row) => {
              const field = (
                <div style={{ marginTop: dw(20) }}>
                  <div style={{ fontSize: dw(13), color: '#A3A6AD' }}>{row.label}</div>
                  <ZvTextField controller={row.controller} enabled={row.enabled} hintText={`${row.enabled ? "请输入" : "请选择"}${row.label}`} suffixWidget={row.action === '' ? undefined : row.action} />
                </div>
              );
              return row.url ? (
                <div key={row.label} role="link" {...keyboardTap} aria-label={row.label} style={{ cursor: 'pointer' }} onClick={() => void Nav.toNamed(row.url!)}>
                  {/* A disabled input swallows the tap: the whole row takes it instead. */}
                  <div style={{ pointerEvents: 'none' }}>{field}</div>
                </div>
              ) : (
                <div key={row.label}>{field}</div>
              );
            })}
            <div style={{ marginTop: dw(40) }}>
              <CustomButton text="绑定" height={dw(46)} onTap={() => {}} />
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}
