import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { ScreenUtil } from '@platform/screen/screen_util';
import { Contacts } from '@platform/sdk/contacts';
import { Builder, usePut } from '@platform/state/bindings';
import { TrbButton, assetUrl, useSheetName } from 'zavrin_app_ui';
import type { PayDeliveryArg } from '@/model/v2_model/pay_arg';
import { KJUtils } from '@/utils/kj_utils';
import { BubbleArrowDirection, BubbleWidget } from '@/widgets/bubble_widget';
import { LoseFocus } from '@/widgets/lose_focus';
import { OutlineTextField, SuffixIcon } from '@/widgets/trb_text_field';
import { OrderFormSeam } from '../order_form_seam';
import { showCostDetail } from '../widgets/cost_detail_widget';
import { PayDeliveryController, dialledNumber } from './controller';
import './pay_delivery_page.css';

const amounts = new KJUtils();

/** The two tabs: who pays on arrival, and the tip under the tabs. */
export const payTypes = [
  { text: '收货人付款', tip: '请提前告知收货人打开岚驿返程车APP付款，若收货人未付款您需支付' },
  { text: '我来付款', tip: '到付订单必须支付成功后，司机才可以进行卸货等操作。' },
] as const;

/** The bidding price modes show no price. */
export function showsPrice(priceModeCode: number | undefined): boolean {
  return priceModeCode !== 600 && priceModeCode !== 700;
}

function ConsigneeSection({ controller }: { controller: PayDeliveryController }) {
  const pickContact = async () => {
    const contact = await Contacts.pick();
    const phone = contact?.phoneNumbers[0];
    if (!contact || phone === undefined) return;
    controller.updateNameAndPhone(contact.fullName, dialledNumber(phone));
  };
  return (
    <Builder controller={controller} id={controller.state.textFieldTag}>
      {(c) => {
        const { state } = c;
        return (
          <div className="pay-delivery__consignee">
            <button type="button" className="pay-delivery__edit" onClick={() => c.changeConsigneeInformation()}>
              <img src={assetUrl('assets/images/icon_order_edit.png')} alt="" />
              {state.isEditing ? '不改了，使用原有信息' : '变更收货人信息'}
            </button>
            <div className="pay-delivery__fields">
              <OutlineTextField
                labelText={state.isEditing ? '请输入姓名' : undefined}
                controller={state.nameController}
                focusNode={state.nameFocusNode}
                enabled={state.isEditing}
                contentPadding={12}
                maxLines={1}
                maxLength={200}
              />
              <OutlineTextField
                labelText={state.isEditing ? '请输入联系电话' : undefined}
                keyboardType="phone"
                controller={state.phoneController}
                focusNode={state.phoneFocusNode}
                enabled={state.isEditing}
                contentPadding={12}
                maxLines={1}
                maxLength={200}
                suffixIcon={<SuffixIcon onTap={() => void pickContact()} />}
              />
            </div>
            <BubbleWidget
              width={ScreenUtil.dw(286)}
              height={ScreenUtil.dw(40)}
              color="rgba(102, 115, 154, 0.1)"
              arrowDirection={BubbleArrowDirection.top}
              arrAngle={60}
              arrHeight={ScreenUtil.dw(6)}
              length={ScreenUtil.dw(20)}
              radius={ScreenUtil.dw(8)}
            >
              <span className="pay-delivery__bubble-text">请注意：修改后将会改变卸货点中的联系人信息</span>
            </BubbleWidget>
          </div>
        );
      }}
    </Builder>
  );
}

/** "到付方式": who pays when the cargo arrives, the consignee, and "确认下单". */
export function PayDeliveryPage() {
  useSheetName('到付方式');
  const route = useRoute();
  const controller = usePut(PayDeliveryController, () => new PayDeliveryController(route.arguments as PayDeliveryArg));
  const [tabIndex, setTabIndex] = useState(1);
  const { state } = controller;
  const reply = state.arg.model;
  const personal = state.arg.commonArg.payerType === 100;
  const actual = reply.actualPayFee ?? 0;
  const should = reply.shouldPayFee ?? 0;
  const choose = (index: number) => {
    controller.updateConsigneeType(index);
    setTabIndex(index);
  };

  return (
    <LoseFocus>
      <div className="pay-delivery">
        <div className="pay-delivery__scroll">
          <div className="pay-delivery__head">
            <span className="pay-delivery__title">到付方式</span>
            <button type="button" className="pay-delivery__close" aria-label="关闭" onClick={() => Nav.removeRoute(route)}>
              <img src={assetUrl('assets/images/close-icon.png')} alt="" />
            </button>
          </div>
          <div className="pay-delivery__tabs" role="tablist">
            {payTypes.map((type, index) =>
              index === 0 && !personal ? null : (
                <button
                  key={type.text}
                  type="button"
                  role="tab"
                  aria-selected={index === tabIndex}
                  className="pay-delivery__tab"
                  data-selected={index === tabIndex || undefined}
                  onClick={() => choose(index)}
                >
                  {type.text}
                </button>
              ),
            )}
          </div>
          <div className="pay-delivery__tip">{payTypes[tabIndex].tip}</div>
          {tabIndex === 0 && <ConsigneeSection controller={controller} />}
        </div>
        <div className="pay-delivery__bar">
          <div className="pay-delivery__price">
            {showsPrice(OrderFormSeam.priceModeCode()) && (
              <>
                <button
                  type="button"
                  className="pay-delivery__amount"
                  aria-label={`¥${amounts.orderAmount(actual)}，费用明细`}
                  onClick={() => showCostDetail(reply)}
                >
                  {`¥${amounts.orderAmount(actual)}`}
                  <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" />
                </button>
                {actual < should && <span className="pay-delivery__original">{`¥${amounts.orderAmount(should)}`}</span>}
              </>
            )}
          </div>
          <Builder controller={controller} id={state.submitTag}>
            {(c) => (
              <div aria-busy={c.state.submitting || undefined}>
                {TrbButton.normalLargest('确认下单', () => void c.confirm(), { width: 'calc(160 * var(--dw))' })}
              </div>
            )}
          </Builder>
        </div>
      </div>
    </LoseFocus>
  );
}

export default PayDeliveryPage;
