import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { EditableText, assetUrl, cleanFreeText, keyboardTap, radioGroupKeys, type FocusNode, type KeyboardType, type TextEditingController } from 'zavrin_app_ui';
import { CheckboxImage } from '@/widgets/trb_choice';
import { ZvClickEvent } from '@/widgets/zv_click_event';

/** The label column: the label, and a red "*" after a required value's. */
export function RowLabel({ label, required = false }: { label: string; required?: boolean }) {
  return (
    <span style={{ width: dw(100), flexShrink: 0, fontSize: dw(14), color: '#282829' }}>
      {label}
      {required && <span style={{ color: '#F23D3D' }}>*</span>}
    </span>
  );
}

/** A row of the form: label at the left, value at the right, a thin line below unless told otherwise. */
export function FormRow({ children, line = true }: { children: ReactNode; line?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dw(52),
        margin: `0 ${dw(16)}`,
        borderBottom: line ? '1px solid #F2F3F5' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export interface ChoiceOption {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** Two options side by side, each a round mark and its text; a tap anywhere on one chooses it. */
export function ChoiceRow({ label, options, line = true }: { label: string; options: readonly ChoiceOption[]; line?: boolean }) {
  return (
    <FormRow line={line}>
      <RowLabel label={label} />
      <div role="radiogroup" aria-label={label} {...radioGroupKeys} style={{ display: 'flex', flex: 1, minWidth: 0, gap: dw(20) }}>
        {options.map((option) => (
          <div
            key={option.text}
            role="radio"
            aria-checked={option.selected}
            {...keyboardTap}
            onClick={option.onTap}
            style={{ display: 'flex', alignItems: 'center', gap: dw(6), minWidth: 0, cursor: 'pointer' }}
          >
            <CheckboxImage checked={option.selected} width={dw(16)} height={dw(16)} />
            <span style={{ fontSize: dw(14), color: '#282829', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{option.text}</span>
          </div>
        ))}
      </div>
    </FormRow>
  );
}

/** A one-line input row, required unless told otherwise; an optional control at its right end. */
export function InputRow({
  label,
  controller,
  focusNode,
  hint,
  trailing,
  required = true,
  keyboardType,
  inputFilter = cleanFreeText,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  trailing?: ReactNode;
  required?: boolean;
  keyboardType?: KeyboardType;
  /** What the row keeps of what is typed or pasted: free text unless told otherwise. */
  inputFilter?: (text: string) => string;
}) {
  return (
    <FormRow>
      <RowLabel label={label} required={required} />
      <EditableText
        controller={controller}
        focusNode={focusNode}
        keyboardType={keyboardType}
        inputFilter={inputFilter}
        placeholder={hint}
        ariaLabel={label}
        className="invoice-export-input"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: dw(14), color: '#282829', padding: 0 }}
      />
      {trailing}
    </FormRow>
  );
}

/** A row that opens a page: its value in light grey, or what it holds, then the arrow. */
export function LinkRow({ label, required, value, onTap, line = true }: { label: string; required: boolean; value: ReactNode; onTap: () => void; line?: boolean }) {
  return (
    <ZvClickEvent onTap={onTap} style={{ display: 'block' }}>
      <FormRow line={line}>
        <RowLabel label={label} required={required} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: dw(14) }}>{value}</span>
        <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), marginLeft: dw(6), opacity: 0.5 }} />
      </FormRow>
    </ZvClickEvent>
  );
}

/** The icon in the name rows that opens the saved titles. */
export function TitleIcon({ onTap }: { onTap: () => void }) {
  return (
    <ZvClickEvent onTap={onTap} style={{ display: 'flex', padding: dw(4), marginLeft: dw(6) }}>
      <img src={assetUrl('assets/images/my/invoice/select-icon.png')} alt="选择常用抬头" style={{ width: dw(20), height: dw(20), display: 'block' }} />
    </ZvClickEvent>
  );
}
