import { useEffect, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useListenable } from '@platform/state/change_notifier';
import {
  EdgeInsets,
  EditableText,
  OutlinedInputDecorator,
  useOwnedController,
  useOwnedFocusNode,
  type FocusNode,
  type TextEditingController,
} from 'zavrin_app_ui';

const HINT = '#A2A3A6';

export interface OutlineTextFieldV2Props {
  /** "请输入验证码" by default. */
  labelText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** The code button at the end of the field. */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
}

/** The outlined number field for an SMS code, with the code button inside it. */
export function OutlineTextFieldV2({ labelText = '请输入验证码', controller: givenController, focusNode: givenFocusNode, suffix, onChanged }: OutlineTextFieldV2Props) {
  const controller = useOwnedController(givenController);
  const focusNode = useOwnedFocusNode(givenFocusNode);
  useListenable(controller);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  useEffect(() => {
    setFocused(focusNode.hasFocus);
    return focusNode.addListener(() => setFocused(focusNode.hasFocus));
  }, [focusNode]);

  return (
    <OutlinedInputDecorator
      className="trb-text-field-v2"
      label={labelText}
      labelStyle={{ color: HINT, fontSize: dw(14) }}
      isFocused={focused}
      isEmpty={controller.text === ''}
      enabledBorder={{ width: 1, color: '#D7DAE0', radius: 10 }}
      focusedBorder={{ width: 1, color: '#D7DAE0', radius: 10 }}
      disabledBorder={{ width: 1, color: '#E8E9ED', radius: 10 }}
      contentPadding={EdgeInsets.all(16)}
      suffix={suffix}
    >
      <EditableText
        className="zv-outlined__input"
        controller={controller}
        focusNode={focusNode}
        onChanged={(text) => onChanged?.(text)}
        keyboardType="number"
        ariaLabel={labelText}
        style={{ fontSize: dw(14), ['--zv-hint-color' as string]: HINT }}
      />
    </OutlinedInputDecorator>
  );
}
