import { useEffect, useId, useState, type CSSProperties } from 'react';
import { Builder, useScope } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { Deps } from '@platform/state/registry';
import { radioGroupKeys } from '../radio_group';
import { TrbButton } from '../trb_button';
import { SingleChoice } from '../trb_choice';
import { showModalBottomSheet } from '../widgets/modal_bottom_sheet';
import { PickerTitleRow } from './cupertino_date_picker';
import { DatePickerRangeController, formatPickerDay, type DateRangeConfirm } from './date_picker_range_controller';
import { DatePickerRangeState } from './date_picker_range_state';
import type { DateRangeModel, DateTimeRange, ExpandDataModel, ExpandItem, ExpandSelectModel } from './date_range_model';

export interface DatePickerRangePageProps {
  /** The caller's current date filter. */
  initialRange?: DateTimeRange;
  /** The caller's current filter choice. */
  defaultExpandData?: readonly ExpandSelectModel[];
  /** Filter groups shown above the dates. */
  expandData?: readonly ExpandDataModel[];
  onConfirm: DateRangeConfirm;
  onReset: () => void;
  /** Closes the popup the page is shown in. */
  close: () => void;
}

const label: CSSProperties = { fontSize: 12, color: '#6E6E70' };

/** A date field of the custom range: a button that opens the day wheel, named by which end it sets. */
function _CustomButton({ text, label, onTap, selected }: { text: string; label: string; onTap: () => void; selected: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 40,
        border: '1px solid #E8EAED',
        borderRadius: 10,
        background: '#fff',
        fontSize: 12,
        color: selected ? '#000' : '#6E6E70',
        fontWeight: selected ? 700 : 400,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** One option of a filter group, of which one is chosen. */
function OptionChip({ option, selected, onTap }: { option: ExpandItem; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      style={{
        width: 80,
        height: 32,
        borderRadius: 10,
        border: `1px solid ${selected ? '#000' : '#EDEFF2'}`,
        background: selected ? '#F5F6F7' : '#fff',
        color: selected ? '#000' : '#282829',
        fontWeight: selected ? 700 : 400,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {option.label}
    </button>
  );
}

function DateField({ controller, which }: { controller: DatePickerRangeController; which: 'start' | 'end' }) {
  const day = useRx(controller.state[which]);
  const empty = which === 'start' ? '起始日期' : '终止时间';
  return (
    <_CustomButton
      text={day ? formatPickerDay(day) : empty}
      label={day ? `${empty}，${formatPickerDay(day)}` : empty}
      selected={day !== undefined}
      onTap={() => void (which === 'start' ? controller.updateStart() : controller.updateEnd())}
    />
  );
}

function Presets({ controller, labelledBy }: { controller: DatePickerRangeController; labelledBy: string }) {
  const chosen = useRx(controller.state.selectedPreset);
  return (
    <SingleChoice<DateRangeModel>
      labelledBy={labelledBy}
      value={chosen}
      items={controller.state.presets}
      label={(preset) => preset.name}
      onChanged={(preset) => controller.updateRange(preset)}
    />
  );
}

/** The date-range picker: presets, a custom start and end, and optional filter groups. */
export function DatePickerRangePage({ initialRange, defaultExpandData, expandData, onConfirm, onReset, close }: DatePickerRangePageProps) {
  const scope = useScope();
  const [controller] = useState(() => {
    const created = new DatePickerRangeController(new DatePickerRangeState());
    Deps.put(DatePickerRangeController, created, { scope: scope ?? null });
    created.initScreenTime(initialRange);
    created.state.selectedFilters = defaultExpandData ? [...defaultExpandData] : [];
    return created;
  });
  controller.close = close;
  const ids = useId();

  useEffect(
    () => () => {
      if (Deps.maybeFind(DatePickerRangeController, { scope }) === controller) Deps.delete(DatePickerRangeController, { scope });
    },
    [controller, scope],
  );

  return (
    <div className="zv-date-range-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 16, flexShrink: 0 }} />
      <PickerTitleRow title="选择日期" onClose={close} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <div style={{ height: 1, background: '#EDEFF2', flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 16px', textAlign: 'left' }}>
        {expandData && expandData.length > 0
          ? expandData.map((group) => (
              <div key={group.key} style={{ marginBottom: 20 }}>
                <div id={`${ids}-${group.key}`} style={label}>
                  {group.title}
                </div>
                <div style={{ height: 10 }} />
                <Builder controller={controller} id={controller.state.selectExpandDataModelId}>
                  {(c) => (
                    <div role="radiogroup" aria-labelledby={`${ids}-${group.key}`} {...radioGroupKeys} style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                      {group.options.map((option) => (
                        <OptionChip key={option.label} option={option} selected={c.isSelectExpand(option)} onTap={() => c.updateExpandList(option)} />
                      ))}
                    </div>
                  )}
                </Builder>
              </div>
            ))
          : null}
        <div id={`${ids}-presets`} style={label}>
          订单日期
        </div>
        <div style={{ height: 10 }} />
        <Presets controller={controller} labelledBy={`${ids}-presets`} />
        <div style={{ height: 20 }} />
        <div style={label}>自定义</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <DateField controller={controller} which="start" />
          <span style={{ margin: '0 12px', fontSize: 12, fontWeight: 600, textAlign: 'center' }}>--</span>
          <DateField controller={controller} which="end" />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '0 16px calc(12px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
        <div style={{ flex: '1 1 0', display: 'flex' }}>{TrbButton.outlined('重置', () => controller.reset(onReset), { height: 40 })}</div>
        <div style={{ flex: '1 1 0', display: 'flex' }}>{TrbButton.normal('确定', () => controller.confirm(onConfirm), { height: 40 })}</div>
      </div>
    </div>
  );
}

/**
 * Opens the date-range picker from the bottom. Results reach the caller
 * only through the callbacks; the promise settles when the popup closes.
 */
export async function showDateRangePicker2(
  onConfirm: DateRangeConfirm,
  initialRange: DateTimeRange | undefined,
  onReset: () => void,
  { defaultExpandData, expandData }: { defaultExpandData?: readonly ExpandSelectModel[]; expandData?: readonly ExpandDataModel[] } = {},
): Promise<void> {
  await showModalBottomSheet({
    topRadius: 16,
    isScrollControlled: true,
    builder: (sheet) => (
      <div style={{ height: 538, maxHeight: '100%', background: '#fff' }}>
        <DatePickerRangePage
          initialRange={initialRange}
          defaultExpandData={defaultExpandData}
          expandData={expandData}
          onConfirm={onConfirm}
          onReset={onReset}
          close={() => sheet.close()}
        />
      </div>
    ),
  });
}
