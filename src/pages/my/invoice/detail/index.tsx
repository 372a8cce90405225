import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage, ZvEmptyPage, assetUrl, keyboardTap } from 'zavrin_app_ui';
import type { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { KJUtils } from '@/utils/kj_utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { headNumberText } from '../head_number';
import { InvoiceDetailController } from './controller';
import { detailLayout, orderCountText } from './detail_rules';

const NO_DATA_IMAGE = 'packages/zavrin_app_ui/assets/image/no_data.png';

const BAND = <div style={{ height: dw(10), background: '#F5F6F7' }} />;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(12), padding: `${dw(8)} 0`, fontSize: dw(14), lineHeight: dw(20) }}>
      <span style={{ width: dw(84), flexShrink: 0, color: '#9A9CA1' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#282829', wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

function Block({ heading, children, className }: { heading?: string; children: ReactNode; className?: string }) {
  return (
    <div className={className} style={{ padding: `${dw(8)} ${dw(16)}`, background: '#fff' }}>
      {heading && <div style={{ padding: `${dw(8)} 0`, fontSize: dw(15), fontWeight: 600, color: '#282829' }}>{heading}</div>}
      {children}
    </div>
  );
}

function TitleRows({ detail, rows }: { detail: InvoiceDetailModel; rows: 'ordinary' | 'special' | 'none' }) {
  if (rows === 'ordinary') {
    return (
      <>
        <Row label="发票抬头">{detail.name ?? ''}</Row>
        <Row label="税号">{headNumberText(detail)}</Row>
      </>
    );
  }
  if (rows === 'special') {
    return (
      <>
        <Row label="公司名称">{detail.name ?? ''}</Row>
        <Row label="公司税号">{detail.dutyParagraph ?? ''}</Row>
        <Row label="公司地址">{detail.registeredAddress ?? ''}</Row>
        <Row label="公司电话">{detail.registeredPhone ?? ''}</Row>
        <Row label="公司开户行">{detail.openingBank ?? ''}</Row>
        <Row label="开户行账号">{detail.bankAccount ?? ''}</Row>
        <Row label="备注">{detail.remarks ?? ''}</Row>
      </>
    );
  }
  return null;
}

function DetailBody({ controller, detail }: { controller: InvoiceDetailController; detail: InvoiceDetailModel }) {
  const layout = detailLayout(detail);
  const dates = detail.orderDateRange;
  return (
    <>
      {layout.banner && (
        <div className="invoice-detail-banner" style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8), padding: `${dw(10)} ${dw(16)}`, background: '#FFF1F0' }}>
          <img src={assetUrl('assets/images/my/invoice/fail-error-icon.png')} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0, marginTop: dw(1) }} />
          <span style={{ fontSize: dw(13), lineHeight: dw(18), color: '#F23D3D' }}>{detail.reason}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(52), padding: `0 ${dw(16)}`, background: '#fff' }}>
        <span style={{ fontSize: dw(16), fontWeight: 600, color: '#282829' }}>{layout.sendTypeText}</span>
        {layout.status && <span style={{ fontSize: dw(14), color: layout.status.color }}>{layout.status.text}</span>}
      </div>
      {BAND}
      {layout.logistics && (
        <>
          <Block className="invoice-detail-logistics">
            <Row label="物流公司">{detail.sendingCompany ?? ''}</Row>
            <Row label="物流单号">
              <span
                role="button"
                {...keyboardTap}
                aria-label={`复制物流单号 ${detail.sendingOrderNumber ?? ''}`}
                onClick={() => void controller.copyExpressNo()}
                style={{ display: 'inline-flex', alignItems: 'center', gap: dw(6), cursor: 'pointer' }}
              >
                {detail.sendingOrderNumber}
                <img src={assetUrl('assets/images/order/order-num-copy.png')} alt="" style={{ width: dw(14), height: dw(14) }} />
              </span>
            </Row>
          </Block>
          {BAND}
        </>
      )}
      <Block heading="发票信息" className="invoice-detail-info">
        <TitleRows detail={detail} rows={layout.titleRows} />
        <Row label="发票金额">{`${new KJUtils().orderAmount(detail.moneyTaxTotal)}元`}</Row>
        <Row label="发票类型">{layout.invoiceTypeText}</Row>
        {layout.createTimeRow && <Row label="开票时间">{detail.createTime ?? ''}</Row>}
      </Block>
      {BAND}
      <ZvClickEvent onTap={() => controller.queryRouteInfo()} bgColor="#fff" style={{ display: 'block' }}>
        <div className="invoice-detail-orders" style={{ display: 'flex', alignItems: 'center', gap: dw(8), minHeight: dw(56), padding: `${dw(8)} ${dw(16)}` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dw(14), color: '#282829' }}>{orderCountText(detail)}</div>
            {dates !== '' && <div style={{ marginTop: dw(4), fontSize: dw(12), color: '#9A9CA1' }}>{dates}</div>}
          </div>
          <span style={{ fontSize: dw(13), color: '#9A9CA1' }}>查看</span>
          <img src={assetUrl('assets/images/my/wallet/my-wallet-arrow.png')} alt="" style={{ width: dw(14), height: dw(14) }} />
        </div>
      </ZvClickEvent>
      {BAND}
      {layout.receiptBlock && (
        <Block heading="收件信息" className="invoice-detail-receipt">
          <Row label="详细地址">{detail.address ?? ''}</Row>
          <Row label="收件人">{`${detail.addressee ?? ''} ${detail.phone ?? ''}`}</Row>
        </Block>
      )}
      {layout.emailBlock && (
        <Block heading="接收信息" className="invoice-detail-email">
          <Row label="电子邮箱">{detail.invoiceEmail ?? ''}</Row>
        </Block>
      )}
    </>
  );
}

/** "发票详情": one application, loaded once; a failed load offers "重试". */
export default function InvoiceDetailPage() {
  const controller = useFind(InvoiceDetailController);

  const bottomView = () => (
    <Builder controller={controller} id={controller.bottomTag}>
      {(c) => {
        const action = c.detail ? detailLayout(c.detail).action : undefined;
        if (!action) return null;
        return (
          <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', flexShrink: 0 }}>
            {action === 'exportAgain'
              ? TrbButton.normalLargest('重新开票', () => c.exportInvoiceAgain(), { width: '100%' })
              : TrbButton.normalLargest('重发发票与行程单', () => c.sendEmailAgain(), { width: '100%' })}
          </div>
        );
      }}
    </Builder>
  );

  return (
    <div className="invoice-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="发票详情" />
      {controller.id === null ? (
        // Opened without its application (a push or a link): nothing to load, nothing to do.
        <ZvEmptyPage text="缺少开票记录，无法查看发票详情" image={NO_DATA_IMAGE} />
      ) : (
        <ZvAsyncPage request={() => controller.loadDetail()}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Builder controller={controller} id={controller.detailTag}>
              {(c) => (c.detail ? <DetailBody controller={c} detail={c.detail} /> : null)}
            </Builder>
          </div>
          {bottomView()}
        </ZvAsyncPage>
      )}
    </div>
  );
}
