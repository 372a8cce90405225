import { useEffect, useRef, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { EditableText, TextEditingController, radioGroupKeys, useOwnedFocusNode } from 'zavrin_app_ui';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import type { IndustryController } from '../industry/controller';
import { FREE_TEXT_INDUSTRY_ID, fetchTarget, optionsOf, preselectedIndex, type DeliveryTarget } from './delivery_target';
import { GroupFrame, usePreselection } from './group_parts';

export interface IndustryWidgetProps {
  /** Shown before the title ("1. ") in the questionnaire. */
  serial?: number;
  controller: IndustryController;
  /** Told every change of the answer, and the preselected answer once. */
  onChange: (target: DeliveryTarget) => void;
  /** The option to start with. */
  defaultId?: number;
  /** The free text to start with, when that option takes one. */
  defaultName?: string;
}

/** The industry: one chip of the dictionary's options; the free-text option adds a field for the shipper's own words. */
export function IndustryWidget({ serial, controller, onChange, defaultId, defaultName }: IndustryWidgetProps) {
  useUpdate(controller, controller.state.industryInfoId);
  const entry = controller.state.industryInfo;
  const options = optionsOf(entry);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selectedId, setSelectedId] = useState(0);
  const [freeText] = useState(() => new TextEditingController());
  const focusNode = useOwnedFocusNode(undefined);
  const changed = useRef(onChange);
  changed.current = onChange;

  const hand = (target: DeliveryTarget) => changed.current(target);

  usePreselection(options.length, () => {
    const index = preselectedIndex(entry, defaultId);
    if (index < 0) return;
    setSelectedIndex(index);
    if (options[index].id === FREE_TEXT_INDUSTRY_ID && (defaultName ?? '') !== '') {
      freeText.text = defaultName!;
      setSelectedId(FREE_TEXT_INDUSTRY_ID);
      hand(fetchTarget(entry, index, freeText.text));
    } else {
      hand(fetchTarget(entry, index));
    }
  });

  useEffect(() => () => freeText.dispose(), [freeText]);

  const cardItem = (index: number) => {
    setSelectedIndex(index);
    setSelectedId(options[index].id ?? 0);
    hand(fetchTarget(entry, index));
  };

  return (
    <GroupFrame kind="industry" serial={serial} name={entry.name} optionCount={options.length} reload={() => controller.fetchIndustry(QUIET_NO_REPLY)}>
      <div role="radiogroup" aria-label={entry.name ?? ''} {...radioGroupKeys} style={{ display: 'flex', flexWrap: 'wrap', gap: `${dw(12)} ${dw(11)}` }}>
        {options.map((option, index) => {
            const selected = index === selectedIndex;
            return (
              <ZvClickEvent key={option.id ?? `#${index}`} onTap={() => cardItem(index)} ariaChecked={selected} style={{ borderRadius: dw(8) }}>
                <span
                  className="delivery-group__chip"
                  data-selected={selected || undefined}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: dw(107),
                    height: dw(36),
                    boxSizing: 'border-box',
                    padding: `0 ${dw(4)}`,
                    border: `${dw(1)} solid ${selected ? '#282829' : '#C4C4C6'}`,
                    borderRadius: dw(8),
                    fontSize: dw(14),
                    fontWeight: selected ? 500 : 400,
                    color: selected ? '#282829' : '#727273',
                    textAlign: 'center',
                    overflow: 'hidden',
                  }}
                >
                  {option.name ?? ''}
                </span>
              </ZvClickEvent>
            );
          })}
      </div>
      {selectedId === FREE_TEXT_INDUSTRY_ID && selectedIndex >= 0 && (
        <div style={{ marginTop: dw(12), padding: dw(12), border: `${dw(1)} solid #C4C4C6`, borderRadius: dw(8) }}>
          <EditableText
            className="delivery-group__free-text"
            controller={freeText}
            focusNode={focusNode}
            keyboardType="multiline"
            maxLines={10}
            placeholder="请输入您的行业"
            ariaLabel="请输入您的行业"
            onChanged={(text) => hand(fetchTarget(entry, selectedIndex, text))}
            style={{ width: '100%', minHeight: `calc(3 * 1.4 * ${dw(14)})`, border: 'none', outline: 'none', padding: 0, resize: 'none', fontSize: dw(14), color: '#282829', background: 'transparent' }}
          />
        </div>
      )}
    </GroupFrame>
  );
}
