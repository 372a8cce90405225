import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { PagedList, assetUrl } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { INVOICE_EMPTY_VIEW, INVOICE_LIST_LOOK } from '../invoice_paged_list';
import { InvoiceRoutes } from '../invoice_routes';
import { InvoiceIndexController } from './controller';
import { InvoiceIndexCard } from './widgets/invoice_index_card';

function EntryRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ZvClickEvent onTap={onTap} bgColor="#fff" style={{ display: 'block' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dw(52), padding: `0 ${dw(16)}`, fontSize: dw(15), color: '#282829' }}>
        <span style={{ flex: 1 }}>{text}</span>
        <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), opacity: 0.5 }} />
      </div>
    </ZvClickEvent>
  );
}

/** "发票": a new application, the saved titles, and the history of applications. */
export default function InvoiceIndexPage() {
  const controller = useFind(InvoiceIndexController);
  return (
    <div className="invoice-index-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="发票" />
      <EntryRow text="开具发票" onTap={() => void Nav.toNamed(InvoiceRoutes.export)} />
      <div style={{ height: 1, margin: `0 ${dw(16)}`, background: '#F2F3F5' }} />
      <EntryRow text="常用抬头" onTap={() => void Nav.toNamed(InvoiceRoutes.headList)} />
      <div style={{ padding: `${dw(18)} ${dw(16)} ${dw(10)}`, fontSize: dw(14), fontWeight: 600, color: '#282829' }}>历史开票</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Builder controller={controller}>
          {(c) => (
            <PagedList
              refreshController={c.refreshController}
              count={c.recordList.length}
              look={INVOICE_LIST_LOOK}
              emptyView={INVOICE_EMPTY_VIEW}
              itemContent={(index) => <InvoiceIndexCard record={c.recordList[index]} />}
              onRefresh={() => c.refreshRecordList()}
              onLoading={() => c.loadMoreRecordList()}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}
