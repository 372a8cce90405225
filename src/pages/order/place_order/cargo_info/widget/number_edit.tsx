import { useEffect, useState } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { EditableText, TextEditingController, keepFieldFocus, useOwnedFocusNode } from 'zavrin_app_ui';
import { moveCaretToEnd } from './decimal_text_field';
import {
  filterAmountInput,
  stepperBlurText,
  stepperInitialText,
  stepperMinus,
  stepperPlus,
  stepperValue,
  withoutUnit,
} from '@/utils/amount_text';
import './number_edit.css';

const MAX_LENGTH = 6;

export interface NumberEditProps {
  /** Gets the current number after each change; 0 for anything that is not a number. */
  onChanged: (value: number) => void;
  /** Read once, when the stepper is made. */
  initialValue: number;
  /** Shown behind the number while the field is not focused ("吨", "方", "件"). */
  unit: string;
  /** The field's name to a screen reader ("重量"). */
  label?: string;
}

const filter = (text: string) => filterAmountInput(text, MAX_LENGTH);

/** A quantity stepper: minus, the number with its unit, plus. */
export function NumberEdit({ onChanged, initialValue, unit, label }: NumberEditProps) {
  const focusNode = useOwnedFocusNode();
  const [counter] = useState(() => new TextEditingController(stepperInitialText(initialValue, unit)));
  useEffect(() => () => counter.dispose(), [counter]);
  const [latest] = useState(() => ({ onChanged, unit }));
  latest.onChanged = onChanged;
  latest.unit = unit;

  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) {
          counter.text = withoutUnit(counter.text, latest.unit);
          moveCaretToEnd();
          return;
        }
        counter.text = stepperBlurText(counter.text, latest.unit);
        latest.onChanged(stepperValue(counter.text, latest.unit));
      }),
    [focusNode, counter, latest],
  );

  const step = (next: (text: string, unit: string) => string) => {
    counter.text = next(counter.text, unit);
    onChanged(stepperValue(counter.text, unit));
    if (focusNode.hasFocus) moveCaretToEnd();
  };

  return (
    <div className="number-edit" role="group" aria-label={label}>
      <button type="button" className="number-edit__step" aria-label="减少" {...keepFieldFocus} onClick={() => step(stepperMinus)}>
        <MinusOutline fontSize={dw(14)} />
      </button>
      <EditableText
        className="number-edit__input"
        controller={counter}
        focusNode={focusNode}
        onChanged={(text) => onChanged(stepperValue(text, unit))}
        inputFilter={filter}
        keyboardType="decimal"
        textAlign="center"
        ariaLabel={label}
      />
      <button type="button" className="number-edit__step" aria-label="增加" {...keepFieldFocus} onClick={() => step(stepperPlus)}>
        <AddOutline fontSize={dw(14)} />
      </button>
    </div>
  );
}
