import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useRoute } from '@platform/navigation/navigator_view';
import { useController } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { FixedBottomBar } from '@/widgets/fixed_bottom_bar';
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
      <FixedBottomBar busy={state.importing}>
        {TrbButton.normalLargest('导入地址', () => void controller.batchImportSaveUserAddressBook(), { width: '100%' })}
      </FixedBottomBar>
    </div>
  );
}
