import { Virtuoso } from 'react-virtuoso';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, ZvEmptyPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { InvoiceHeadListController } from './controller';
import { InvoiceHeadItem } from './widgets/invoice_head_item';

/** "常用抬头": the saved titles, and the way to add one. */
export default function InvoiceHeadListPage() {
  const controller = useFind(InvoiceHeadListController);
  return (
    <div className="invoice-head-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="常用抬头" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Builder controller={controller}>
          {(c) =>
            c.headList.length > 0 ? (
              <Virtuoso
                style={{ height: '100%' }}
                data={c.headList}
                computeItemKey={(index, head) => head.id ?? `head-${index}`}
                itemContent={(_, head) => <InvoiceHeadItem head={head} />}
              />
            ) : (
              c.answered && (
                <div style={{ paddingTop: dw(60) }}>
                  <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
                </div>
              )
            )
          }
        </Builder>
      </div>
      <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', flexShrink: 0 }}>
        {TrbButton.normalLargest('添加发票抬头', () => controller.addHeadInvoice(), { width: '100%' })}
      </div>
    </div>
  );
}
