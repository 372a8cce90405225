import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { Haptics } from '@platform/sdk/haptics';
import { ZvToast, assetUrl } from 'zavrin_app_ui';
import { NUMBER_KEYS, appendKey, confirmedAmount, deleteKey } from './amount_input';
import './number_keyboard.css';

export interface NumberKeyboardProps {
  /** Gets the amount as a number after a confirm; the sheet has closed by then. */
  onConfirm: (amount: number) => void;
  confirmText: string;
}

const DELETE = 'delete';

/**
 * The amount keypad of the deposit cards, shown as a bottom sheet's content:
 * digits and one point, a delete key and the confirm key, which closes the
 * sheet (one route back) and hands over the amount.
 */
export function NumberKeyboard({ onConfirm, confirmText }: NumberKeyboardProps) {
  const [inputList, setInputList] = useState<string[]>([]);
  const [isPressed, setPressed] = useState(false);
  const [pressedKey, setPressedKey] = useState('');

  const press = (key: string) => ({
    onPointerDown: () => {
      setPressed(true);
      setPressedKey(key);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    'data-pressed': (isPressed && pressedKey === key) || undefined,
  });

  function release() {
    setPressed(false);
    setPressedKey('');
  }

  const onKey = (key: string) => {
    void Haptics.mediumImpact();
    setInputList((list) => appendKey(list, key));
  };

  const onDelete = () => {
    void Haptics.mediumImpact();
    setInputList((list) => deleteKey(list));
  };

  const onConfirmTap = () => {
    void Haptics.mediumImpact();
    const amount = confirmedAmount(inputList);
    if (amount === undefined) {
      ZvToast.show('请输入提现金额');
      return;
    }
    Nav.back();
    onConfirm(amount);
  };

  return (
    <div className="number-keyboard">
      <div className="number-keyboard__entry" aria-live="polite" data-testid="number-keyboard-entry">
        {`¥ ${inputList.join('')}`}
      </div>
      <div className="number-keyboard__pad">
        <div className="number-keyboard__keys">
          {NUMBER_KEYS.map((key) => (
            <button key={key} type="button" className="number-keyboard__key" {...press(key)} onClick={() => onKey(key)}>
              {key}
            </button>
          ))}
        </div>
        <div className="number-keyboard__side">
          <button type="button" className="number-keyboard__key number-keyboard__delete" aria-label="删除" {...press(DELETE)} onClick={onDelete}>
            <img src={assetUrl('assets/icon/delete-key-icon.png')} alt="" />
          </button>
          <button type="button" className="number-keyboard__confirm" onClick={onConfirmTap}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
