import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { Builder } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { EditableText, dropKeyboardFocus, useOwnedFocusNode, type KeyboardType } from 'zavrin_app_ui';
import { CodeInputRow, CodeInputType } from './code_input_row';
import { CodeInputFiledController } from './controller';

export { CodeInputType } from './code_input_row';

export interface CodeInputFiledV2Props {
  codeInputType?: CodeInputType;
  /** Number of characters and cells. */
  length?: number;
  fontSize?: number;
  /** Given the code once every cell is filled. */
  onComplete: (code: string) => void;
  keyboardType?: KeyboardType;
}

/** Letters, digits and the comma only. */
function keepCodeCharacters(text: string): string {
  return text.replace(/[^a-z,0-9A-Z]/g, '');
}

/**
 * A row of square cells over an invisible field: each typed character shows
 * as "*", the next cell blinks, and the last character closes the keyboard
 * and hands the code over. Its controller is registered under the name of
 * the route beneath, so that the caller can clear it.
 */
export function CodeInputFiledV2({
  codeInputType = CodeInputType.squareBox,
  length = 6,
  fontSize = 15,
  onComplete,
  keyboardType = 'phone',
}: CodeInputFiledV2Props) {
  const [tag] = useState(() => Nav.previousRoute);
  const [codeInputFiledController] = useState(() => new CodeInputFiledController());
  const focusNode = useOwnedFocusNode();

  useEffect(() => {
    Deps.put(CodeInputFiledController, codeInputFiledController, { tag, scope: null });
    return () => {
      if (Deps.maybeFind(CodeInputFiledController, { tag }) === codeInputFiledController) Deps.delete(CodeInputFiledController, { tag });
    };
  }, [codeInputFiledController, tag]);

  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  const onChanged = (text: string) => {
    codeInputFiledController.setCode(text);
    codeInputFiledController.setCodePassword(text);
    if ([...text].length === length) {
      dropKeyboardFocus();
      onComplete(codeInputFiledController.code);
    }
  };

  return (
    <div className="code-input-filed" style={{ position: 'relative' }}>
      <Builder controller={codeInputFiledController} id={CodeInputFiledController.codeId}>
        {(c) => (
          <CodeInputRow
            code={c.codePassword !== '' ? c.codePassword : c.code}
            length={length}
            fontSize={fontSize}
            codeInputType={codeInputType}
          />
        )}
      </Builder>
      <EditableText
        controller={codeInputFiledController.textController}
        focusNode={focusNode}
        onChanged={onChanged}
        inputFilter={keepCodeCharacters}
        keyboardType={keyboardType}
        maxLength={length}
        ariaLabel="验证码"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
