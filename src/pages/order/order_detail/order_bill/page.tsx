import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { OrderDetailBillModel, type Pay_bill, type Wait_pay_bill } from '@/model/orderDetailBillModel';
import { MyController } from '@/pages/my/my/controller';
import { Utils } from '@/utils/utils';
import { CustomButton } from '@/widgets/custom_button';
import { TrbExpansionTile } from '@/widgets/trb_expansion_tile';
import { ZvEmptyPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { fetchOrderBill, submitBillData } from './order_bill_actions';

const card = {
  width: dw(343),
  marginTop: dw(16),
  borderRadius: 8,
  background: '#fff',
  boxShadow: '0 0 5px rgba(35, 35, 36, 0.047)',
  overflow: 'hidden',
} as const;

function FeeRow({ line }: { line: Wait_pay_bill | Pay_bill }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: dw(12), padding: `0 ${dw(12)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(2), minWidth: 0 }}>
        <span style={{ fontSize: dw(14), color: '#282829' }}>{line.title ?? ''}</span>
        {line.subTitle ? (
          <span style={{ fontSize: dw(12), color: '#959596', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {line.subTitle}
          </span>
        ) : null}
      </div>
      <span style={{ flexShrink: 0, fontSize: dw(14), color: '#282829' }}>
        {line.isDeduction ? '-' : ''}¥{Utils.fenToYuan(line.totalFee ?? 0)}
      </span>
    </div>
  );
}

/** What "/OrderBill" is opened with. */
export interface OrderBillArguments {
  readonly orderNo: string;
}

/** "/OrderBill": an order's unpaid and paid fee lines and, while the bill waits for the shipper, its dispute and pay buttons. */
export function OrderBill() {
  const route = useRoute();
  const [args] = useState(() => uncheckedArguments<OrderBillArguments>(route.arguments));
  const orderNo = typeof args.orderNo === 'string' ? args.orderNo : '';
  const [bill, setBill] = useState(() => new OrderDetailBillModel());
  const submitting = useRef(false);

  const fetchData = async () => {
    try {
      const loaded = await fetchOrderBill(orderNo);
      if (loaded) setBill(loaded);
    } catch {
      // the network layer has told; the page keeps what it shows
    }
  };

  useEffect(() => {
    if (orderNo.trim() !== '') void fetchData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, when the page opens
  }, []);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitBillData(bill, orderNo, {
        openPay: async () => (await import('@/widgets/order_pay/OrderPay')).showOrderPay({ orderNo, paymentScene: 'additional_charges', onPaid: () => undefined }),
        reload: fetchData,
      });
    } catch {
      // the confirmation was refused: the message has been shown, the page is unchanged
    } finally {
      submitting.current = false;
    }
  };

  const waitPay = bill.waitPayBill ?? [];
  const paid = bill.payBill ?? [];
  const title = bill.orderBusinessTypeText === undefined ? '' : bill.pageTitle;
  const showsBar = bill.billStatus === 300 || bill.billStatus === 310;

  if (orderNo.trim() === '') {
    // Opened without its order (a push or a link): nothing to ask for, nothing to pay.
    return (
      <div className="order-bill-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <HeadAppBar title="" backgroundColor="#F5F6F7" />
        <ZvEmptyPage text="缺少订单编号，无法查看账单" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }

  return (
    <div className="order-bill-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title={title} backgroundColor="#F5F6F7" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: showsBar ? dw(120) : 0 }}>
          {waitPay.length > 0 ? (
            <section aria-label="未支付" style={card}>
              <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', padding: dw(12) }}>
                <span style={{ fontSize: dw(16), fontWeight: 500, color: '#272933' }}>未支付</span>
                <span style={{ color: '#FF5853', fontWeight: 500 }}>
                  <span style={{ fontSize: dw(14) }}>¥</span>
                  <span style={{ fontSize: dw(32) }}>{Utils.fenToYuan(bill.waitPayFee ?? 0)}</span>
                </span>
              </div>
              <div style={{ height: 1, margin: `0 ${dw(12)}`, background: '#F5F6F7' }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: dw(8), padding: `${dw(8)} 0` }}>
                {waitPay.map((line, index) => (
                  <FeeRow key={index} line={line} />
                ))}
              </div>
            </section>
          ) : null}
          {paid.length > 0 ? (
            <section aria-label="已支付" style={card}>
              <TrbExpansionTile
                tilePadding={{ left: dw(12), right: dw(12), top: dw(12), bottom: dw(12) }}
                title={
                  <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dw(16), fontWeight: 500, color: '#272933' }}>
                    <span>已支付</span>
                    <span>¥{Utils.fenToYuan(bill.payFee ?? 0)}</span>
                  </div>
                }
              >
                <div style={{ borderTop: '1px solid #F5F6F7', paddingTop: dw(8), paddingBottom: dw(5), display: 'flex', flexDirection: 'column', gap: dw(10) }}>
                  {paid.map((line, index) => (
                    <FeeRow key={index} line={line} />
                  ))}
                </div>
              </TrbExpansionTile>
            </section>
          ) : null}
          {waitPay.length > 0 ? (
            <p style={{ width: dw(343), margin: `${dw(16)} 0 0`, fontSize: dw(12), lineHeight: 1.5, color: '#959596' }}>
              温馨提示：司机增加了额外费用，请您尽快确认账单，若您对费用存在异议，可联系司机或客服沟通处理
            </p>
          ) : null}
        </div>
        {showsBar ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', padding: `${dw(12)} ${dw(16)} ${dw(50)}`, background: '#fff' }}>
            <ZvClickEvent onTap={() => Deps.maybeFind(MyController)?.callCustomerService()} style={{ flexShrink: 0, marginRight: dw(12) }}>
              <div
                style={{ width: dw(120), height: dw(46), display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px solid #000', borderRadius: 8, background: '#fff', fontSize: dw(16), fontWeight: 500, color: '#000' }}
              >
                费用异议
              </div>
            </ZvClickEvent>
            <div style={{ flex: '1 1 auto' }}>
              <CustomButton text={`确认支付¥${Utils.fenToYuan(bill.waitPayFee ?? 0)}`} onTap={() => void submit()} height={dw(46)} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default OrderBill;
