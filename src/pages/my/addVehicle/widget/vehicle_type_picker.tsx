import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { showModalBottomSheet } from 'zavrin_app_ui';
import { FleetSheetPanel, SheetCloseButton, SheetTitle, sheetDivider } from '@/pages/my/addDriver/widget/picker_sheet';
import { nodeChildren, nodeName } from '../vehicle_form';

type Fields = Record<string, unknown>;

/** The chosen base type and the tapped length. */
export interface VehicleTypeChoice {
  readonly type: Fields;
  readonly length: Fields;
}

/** Base types at the left, the selected one's lengths at the right; a length closes the sheet. It opens on the first type. */
function VehicleTypePicker({ data, close }: { data: readonly Fields[]; close: (choice?: VehicleTypeChoice) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = data[selectedIndex] as Fields | undefined;
  const _currentLengths = selected ? nodeChildren(selected) : [];
  return (
    <FleetSheetPanel height={450}>
      <div role="group" aria-label="选择基础车型" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), padding: `${dw(14)} ${dw(16)}`, flexShrink: 0 }}>
          <span style={{ width: dw(24), flexShrink: 0 }} />
          <SheetTitle title="选择基础车型" />
          <SheetCloseButton onClose={() => close()} />
        </div>
        {sheetDivider}
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <div role="tablist" aria-label="基础车型" style={{ width: dw(130), overflowY: 'auto', background: '#F5F6F7', flexShrink: 0 }}>
            {data.map((type, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                onClick={() => setSelectedIndex(index)}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: `${dw(14)} ${dw(12)}`,
                  border: 'none',
                  background: index === selectedIndex ? '#fff' : 'transparent',
                  color: index === selectedIndex ? '#282829' : '#77787A',
                  fontWeight: index === selectedIndex ? 600 : 400,
                  fontSize: dw(14),
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                {nodeName(type)}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
            {_currentLengths.map((length, index) => (
              <button
                key={index}
                type="button"
                onClick={() => selected && close({ type: selected, length })}
                style={{ display: 'block', width: '100%', padding: `${dw(14)} ${dw(16)}`, border: 'none', background: '#fff', fontSize: dw(14), color: '#282829', textAlign: 'left', cursor: 'pointer' }}
              >
                {nodeName(length)}米
              </button>
            ))}
          </div>
        </div>
      </div>
    </FleetSheetPanel>
  );
}

export function showVehicleTypePicker(data: readonly Fields[]): Promise<VehicleTypeChoice | undefined> {
  return showModalBottomSheet<VehicleTypeChoice>({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => <VehicleTypePicker data={data} close={(choice) => sheet.close(choice)} />,
  });
}
