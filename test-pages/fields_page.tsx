/** Shows the kit's fields in their states and buttons that open each sheet and popup, for the browser tests. */
import { useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TextEditingController, ZvTextFieldPlus } from 'zavrin_app_ui';
import { CommonBottomSheet, CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { KJImage } from '@/utils/kj_image';
import { BottomSheetHeadType, CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { DynamicCustomBottomSheet } from '@/widgets/dynamic_custom_bottom_sheet';
import { SharePopup } from '@/widgets/share_popup';
import { MultipleChoice, SingleChoice, SingleChoice0 } from '@/widgets/trb_choice';
import { OutlineTextField, SuffixIcon } from '@/widgets/trb_text_field';
import { OutlineTextFieldV2 } from '@/widgets/trb_text_field_v2';
import { ZvTextField } from '@/widgets/zv_textField/index';
import * as Zv_popup from '@/widgets/zv_popup';
import { NamedSheetBody, openButton } from './harness_section';

const SHARED_ORDER = '2506160915004801';

const controllers = {
  phone: new TextEditingController(),
  bank: new TextEditingController('6222 0210 0100 8888'),
  locked: new TextEditingController('13800138000'),
  mobile: new TextEditingController(),
  company: new TextEditingController('深圳岚驿物流有限公司'),
  plate: new TextEditingController(),
  remark: new TextEditingController(),
  code: new TextEditingController(),
  sheetField: new TextEditingController(),
};

let report: (text: string) => void = () => {};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${dw(12)} ${dw(16)}`, borderBottom: `${dw(8)} solid #F5F6F7` }}>
      <h3 style={{ margin: `0 0 ${dw(10)}`, fontSize: dw(15), color: '#282829' }}>{title}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(14) }}>{children}</div>
    </section>
  );
}

const sheets: [string, () => void][] = [
  [
    '通用底部弹窗',
    () =>
      CustomBottomSheet.show({
        title: '货物类型',
        content: (
          <div style={{ padding: dw(16) }}>
            <ZvTextField controller={controllers.sheetField} hintText="请输入货物名称" />
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i} style={{ margin: `${dw(12)} 0`, fontSize: dw(14) }}>
                货物类型 {i + 1}
              </p>
            ))}
          </div>
        ),
      }),
  ],
  [
    '自定义内容弹窗',
    () =>
      CustomBottomSheet.show({
        customContent: (
          <div style={{ padding: dw(24), textAlign: 'center', fontSize: dw(15) }}>自定义内容，向下拖动关闭</div>
        ),
        title: '不会显示的标题',
        content: <p>不会显示的正文</p>,
      }),
  ],
  [
    '表单卡片弹窗',
    () =>
      CommonBottomSheet.show(
        <div style={{ background: '#fff', borderRadius: dw(10), padding: dw(16), fontSize: dw(14) }}>
          回单需原件寄回，请填写收件人。
        </div>,
        '回单服务',
      ),
  ],
  [
    '不可关闭的卡片弹窗',
    () =>
      CommonBottomSheet.show(
        <button
          type="button"
          style={{ ...openButton, width: '100%', background: '#282829', color: '#fff' }}
          onClick={() => {
            Nav.back();
            report('出价已确认');
          }}
        >
          确认出价
        </button>,
        '货主出价',
        { isCanClose: false },
      ),
  ],
  [
    '定高底部弹窗',
    () =>
      CustomModelBottomSheet.show(320, {
        headTitle: '常用路线',
        headType: BottomSheetHeadType.titleLift,
        content: <p style={{ padding: `0 ${dw(16)}`, fontSize: dw(14) }}>深圳市福田区 → 广州市天河区</p>,
      }),
  ],
  [
    '动态高度弹窗',
    () =>
      DynamicCustomBottomSheet.show(
        <NamedSheetBody name="费用明细">
          <div style={{ padding: dw(16) }}>
            {Array.from({ length: 60 }, (_, i) => (
              <p key={i} style={{ margin: `${dw(10)} 0`, fontSize: dw(14) }}>
                费用明细第 {i + 1} 项
              </p>
            ))}
          </div>
        </NamedSheetBody>,
      ),
  ],
  [
    '分享订单',
    () => CustomBottomSheet.show({ title: '分享订单', content: <SharePopup orderNo={SHARED_ORDER} />, maxHeight: screenHeight(0.95) }),
  ],
  [
    '协议弹窗',
    () =>
      Zv_popup.Dialog(
        <div style={{ maxWidth: 264, fontSize: 14, lineHeight: 1.6, color: '#282829' }}>
          <p style={{ margin: 0, fontWeight: 600, textAlign: 'center' }}>用户协议与隐私政策</p>
          <p style={{ margin: '8px 0 0' }}>请阅读并同意《用户服务协议》和《隐私政策》，我们将严格保护你的个人信息。</p>
        </div>,
        () => report('已拒绝协议'),
        () => report('已同意协议'),
      ),
  ],
];

const carriages = ['高栏', '厢式', '平板', '冷藏'];
const services = ['搬运', '回单', '保险', '装卸'];
const payers = ['个人支付', '企业支付'];

function FieldsContent() {
  const [status, setStatus] = useState('');
  report = setStatus;
  const [carriage, setCarriage] = useState<string | undefined>('厢式');
  const [chosen, setChosen] = useState<string[]>(['回单']);
  const [payer, setPayer] = useState<string | undefined>('个人支付');
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <p data-testid="status" style={{ margin: 0, padding: `${dw(8)} ${dw(16)}`, minHeight: dw(20), fontSize: dw(13), color: '#6E6E70' }}>
        {status}
      </p>
      <Section title="下划线输入框">
        <ZvTextField controller={controllers.phone} hintText="请输入手机号码" keyboardType="phone" maxLength={11} />
        <ZvTextField
          controller={controllers.bank}
          hintText="请输入银行卡号"
          prefixWidget={<span style={{ fontSize: dw(15) }}>卡号</span>}
          suffixWidget={KJImage.imageNamed('assets/images/trb_order_contact.png', 22, 22)}
        />
        <ZvTextField controller={controllers.locked} hintText="不可编辑" enabled={false} />
      </Section>
      <Section title="浮动标签输入框">
        <ZvTextFieldPlus controller={controllers.mobile} labelText="手机号码" labelPrefix="请输入" hintText="11位手机号" keyboardType="phone" />
        <ZvTextFieldPlus controller={controllers.company} labelText="企业名称" labelPrefix="请输入" />
        <ZvTextFieldPlus hintText="搜索司机姓名或手机号" />
        <ZvTextFieldPlus labelText="企业编码" enabled={false} />
      </Section>
      <Section title="表单输入框">
        <OutlineTextField
          labelText="车牌完整号"
          isRequired
          controller={controllers.plate}
          contentPadding={12}
          suffixIcon={<SuffixIcon onTap={() => setStatus('打开通讯录')} />}
        />
        <OutlineTextField labelText="联系人" hintText="请输入联系人姓名" contentPadding={12} />
        <OutlineTextField hintText="请输入备注信息" controller={controllers.remark} showCounter contentPadding={12} />
        <button
          type="button"
          style={openButton}
          onClick={() => {
            controllers.remark.text = '请带好尾板，需要搬运上楼';
          }}
        >
          填入备注
        </button>
        <OutlineTextField labelText="车型" enabled={false} contentPadding={12} />
        <OutlineTextFieldV2
          controller={controllers.code}
          suffix={<span style={{ paddingRight: 16, fontSize: 14, color: '#3D93F5', whiteSpace: 'nowrap' }}>获取验证码</span>}
        />
      </Section>
      <Section title="选择">
        <SingleChoice groupLabel="车厢" items={carriages} value={carriage} label={(item) => item} onChanged={setCarriage} />
        <MultipleChoice items={services} value={chosen} label={(item) => item} onChanged={setChosen} />
        <SingleChoice0
          groupLabel="付款主体"
          items={payers}
          value={payer}
          label={(item) => item}
          subtitle={(item) => (item === '企业支付' ? '月结' : '')}
          onChanged={setPayer}
          decoration={{ background: '#F5F6F7', borderRadius: 10 }}
          padding={`${dw(12)} ${dw(12)}`}
        />
      </Section>
      <Section title="底部弹窗与弹框">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(8) }}>
          {sheets.map(([label, open]) => (
            <button key={label} type="button" style={openButton} onClick={open}>
              {label}
            </button>
          ))}
        </div>
      </Section>
    </div>
  );
}

export default function Page() {
  const [started] = useState(() => {
    Nav.configure({ routes: [{ name: '/fields', page: async () => ({ default: FieldsContent }) }] });
    Nav.start('/fields');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
