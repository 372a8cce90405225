import { useEffect, useReducer, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Haptics } from '@platform/sdk/haptics';
import { Spoken, TrbButton, assetUrl, useSheetName } from 'zavrin_app_ui';
import { LicensePlateType, VehicleInputState } from './vehicle_input_state';
import './vehicle_input.css';

const TOAST_MS = 2000;

export interface VehicleInputProps {
  /** The type an empty plate opens with. */
  licensePlateType?: LicensePlateType;
  /** Gets the complete plate after "确定", once. */
  onChanged: (plate: string) => void;
  /** The plate the caller holds now; may be empty. Read once, when the keyboard opens. */
  text?: string;
  /** Closes the sheet the keyboard lies in. */
  onClose: () => void;
}

function BackspaceIcon() {
  return (
    <svg width="26" height="18" viewBox="0 0 26 18" aria-hidden="true" focusable="false">
      <path d="M8 1h15a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8L1 9z" fill="none" stroke="#282829" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M12 5.5l7 7M19 5.5l-7 7" stroke="#282829" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The licence-plate keyboard: the plate's cells above province or letter keys; "确定" hands back a complete plate. */
export function VehicleInput({ licensePlateType = LicensePlateType.blueCard, onChanged, text = '', onClose }: VehicleInputProps) {
  useSheetName('车牌号');
  const [state] = useState(() => new VehicleInputState(text, licensePlateType));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [toast, setToast] = useState<string>();
  const toastTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const customVibration = () => {
    void Haptics.keyPress();
  };

  /** The keyboard's own toast, above the sheet, in the page's live region. */
  const showToast = () => {
    clearTimeout(toastTimer.current);
    setToast('请输入正确的车牌号码');
    toastTimer.current = setTimeout(() => setToast(undefined), TOAST_MS);
  };

  const changeLicensePlate = (key: string) => {
    customVibration();
    state.changeLicensePlate(key);
    rebuild();
  };

  const deleteNumber = () => {
    customVibration();
    state.deleteNumber();
    rebuild();
  };

  const switchLicensePlateType = () => {
    state.switchLicensePlateType();
    rebuild();
  };

  const confirm = () => {
    const plate = state.confirmedPlate();
    if (plate === undefined) {
      showToast();
      return;
    }
    onClose();
    onChanged(plate);
  };

  const numberCard = (index: number) => {
    const character = state.number[index];
    return (
      <button
        key={index}
        type="button"
        className="vehicle-input__cell"
        data-cursor={index === state.cursorIndex || undefined}
        aria-label={character ? `${character}，第${index + 1}位` : `第${index + 1}位，未填`}
        aria-current={index === state.cursorIndex ? 'true' : undefined}
        onClick={() => {
          if (!state.selectCell(index)) return;
          customVibration();
          rebuild();
        }}
      >
        {character}
      </button>
    );
  };

  const dotIcon = () => <span key="dot" className="vehicle-input__dot" aria-hidden="true" />;

  const textCard = (character: string, { highlight = true }: { highlight?: boolean } = {}) => (
    <button key={character} type="button" className="vehicle-input__key" disabled={!highlight} onClick={() => changeLicensePlate(character)}>
      {character}
    </button>
  );

  const mapNumberArray = (keys: readonly string[]) => keys.map((key, k) => textCard(key, { highlight: state.isKeyActive(k) }));

  const cells = state.number.flatMap((_, i) => (i === 2 ? [dotIcon(), numberCard(i)] : [numberCard(i)]));
  const isBlue = state.licensePlateType === LicensePlateType.blueCard;

  return (
    <div className="vehicle-input">
      <div className="vehicle-input__panel">
        <div className="vehicle-input__title">
          <span>请输入车牌号</span>
          <button type="button" className="vehicle-input__close" aria-label="关闭" onClick={onClose}>
            <CloseOutline fontSize={20} color="#6E6E70" />
          </button>
        </div>
        <div className="vehicle-input__row">
          <span className="vehicle-input__row-label">车牌号码</span>
          <button type="button" className="vehicle-input__switch" data-green={!isBlue || undefined} onClick={switchLicensePlateType}>
            <img src={assetUrl('packages/zavrin_vehicle_keyboard/assets/icons/switch-icon.png')} alt="" />
            切换为<b>{isBlue ? '新能源' : '机动车'}</b>
          </button>
        </div>
        <div className="vehicle-input__cells" role="group" aria-label={isBlue ? '机动车车牌' : '新能源车牌'}>
          {cells}
        </div>
        <div className="vehicle-input__confirm">{TrbButton.normalLargest('确定', confirm, { width: '100%' })}</div>
      </div>
      <div className="vehicle-input__keys" role="group" aria-label={state.showProvince ? '省份' : '字母和数字'}>
        {mapNumberArray(state.keys)}
        <button type="button" className="vehicle-input__key vehicle-input__delete" aria-label="删除" onClick={deleteNumber}>
          <BackspaceIcon />
        </button>
      </div>
      {toast !== undefined && (
        <Spoken>
          <div className="vehicle-input__toast">
            <span>{toast}</span>
          </div>
        </Spoken>
      )}
    </div>
  );
}
