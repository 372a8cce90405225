import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { showModalBottomSheet } from 'zavrin_app_ui';
import { FleetSheetPanel, SheetTitle, sheetDivider } from '@/pages/my/addDriver/widget/picker_sheet';

const BLUE = '#2F6BFF';

/** One tap on a row: out when it was chosen, else appended, so the list keeps the order of choosing. */
function toggledChoice(selected: readonly string[], text: string): string[] {
  return selected.includes(text) ? selected.filter((t) => t !== text) : [...selected, text];
}

function HeaderButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: 0, border: 'none', background: 'none', fontSize: dw(15), color, cursor: 'pointer', flexShrink: 0 }}>
      {text}
    </button>
  );
}

/** Several choices: rows tick and untick, "确定" closes with the ticked texts, "取消" without. */
function MultiPickerSheet({ options, initialSelected, title, close }: { options: readonly string[]; initialSelected: readonly string[]; title: string; close: (chosen?: string[]) => void }) {
  // A copy: the caller's list changes only through the result.
  const [_selected, setSelected] = useState(() => [...initialSelected]);
  return (
    <FleetSheetPanel maxHeight={450}>
      <div role="group" aria-label={title} style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), padding: `${dw(14)} ${dw(16)}`, flexShrink: 0 }}>
          <HeaderButton text="取消" color="#77787A" onTap={() => close()} />
          <SheetTitle title={title} />
          <HeaderButton text="确定" color={BLUE} onTap={() => close(_selected)} />
        </div>
        {sheetDivider}
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {options.map((option, index) => {
            const checked = _selected.includes(option);
            return (
              <button
                key={index}
                type="button"
                role="checkbox"
                aria-checked={checked}
                onClick={() => setSelected((selected) => toggledChoice(selected, option))}
                style={{ display: 'flex', alignItems: 'center', gap: dw(10), width: '100%', padding: `${dw(14)} ${dw(16)}`, border: 'none', background: '#fff', cursor: 'pointer', textAlign: 'left' }}
              >
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: dw(18),
                    height: dw(18),
                    boxSizing: 'border-box',
                    border: `1px solid ${checked ? BLUE : '#C4C6CC'}`,
                    borderRadius: dw(3),
                    background: checked ? BLUE : '#fff',
                    flexShrink: 0,
                  }}
                >
                  {checked && <CheckOutline fontSize={dw(14)} color="#fff" />}
                </span>
                <span style={{ fontSize: dw(14), color: '#282829' }}>{option}</span>
              </button>
            );
          })}
        </div>
      </div>
    </FleetSheetPanel>
  );
}

/** Opens the multiple-choice sheet; the chosen texts in the order of choosing, or none when cancelled. */
export function showMultiPickerSheet(options: readonly string[], initialSelected: readonly string[], title: string): Promise<string[] | undefined> {
  return showModalBottomSheet<string[]>({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => <MultiPickerSheet options={options} initialSelected={initialSelected} title={title} close={(chosen) => sheet.close(chosen)} />,
  });
}
