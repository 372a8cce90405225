import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AddressBoolDetailController } from './controller';
import { HistoricalAddressItem } from './widgets/historical_address_item';

/** "添加地址" from the addresses of earlier orders: tick some, import them as entries. */
export default function ImportHistoricalAddressPage() {
  const controller = useController(AddressBoolDetailController);
  const route = useRoute();
  useState(() => controller.setUpImport(route));
  const state = controller.state;
  return (
    <div className="import-history-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="添加地址" />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <Virtuoso
          style={{ height: '100%' }}
          totalCount={state.historyAddresses.length}
          itemContent={(index) => (
            <HistoricalAddressItem
              address={state.historyAddresses[index]}
              ticked={state.importSelection.includes(index)}
              onTap={() => controller.toggleImport(index)}
            />
          )}
        />
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: `calc(${dw(70)} + env(safe-area-inset-bottom, 0px))`,
          padding: `0 ${dw(16)} env(safe-area-inset-bottom, 0px)`,
          background: '#fff',
        }}
        aria-busy={state.importing || undefined}
      >
        {TrbButton.normalLargest('导入地址', () => void controller.batchImportSaveUserAddressBook(), { width: '100%' })}
      </div>
    </div>
  );
}
