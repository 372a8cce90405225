/** The two kinds of Chinese licence plate. */
export enum LicensePlateType {
  /** An ordinary motor vehicle's plate: 7 characters. */
  blueCard = 'blueCard',
  /** A new-energy vehicle's plate: 8 characters. */
  greenCard = 'greenCard',
}

export const PLATE_LENGTH: Record<LicensePlateType, number> = {
  [LicensePlateType.blueCard]: 7,
  [LicensePlateType.greenCard]: 8,
};

/** The province keys, in their order on screen. */
export const provinceKeys: readonly string[] = [...'京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新'];

/** Digits (0–9), the 26 letters (10–35) and the four special characters (36–39), in their order on screen. */
export const letterKeys: readonly string[] = [...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ', '学', '警', '挂', '超'];

export type InputMode = 'add' | 'edit';

/**
 * The plate keyboard's state: the cells, the key set shown, the input mode
 * and the cell the next key goes to. Each user action is one method; the
 * view redraws after each.
 */
export class VehicleInputState {
  number: string[] = [];
  licensePlateType: LicensePlateType = LicensePlateType.blueCard;
  showProvince = true;
  mode: InputMode = 'add';
  /** The cell being filled or edited; −1 when every cell is filled. */
  cursorIndex = 0;

  constructor(text: string, licensePlateType: LicensePlateType) {
    this.initDefaultVehicle(text, licensePlateType);
  }

  /**
   * A stored plate opens with its characters in the cells. Up to 7 make a
   * blue plate (the rest empty, to be typed); 8 or more a green one, of which
   * the first 8 are kept. An empty text opens the given type empty.
   */
  initDefaultVehicle(text: string, licensePlateType: LicensePlateType): void {
    const characters = [...text];
    if (characters.length > 0) {
      this.licensePlateType = characters.length <= PLATE_LENGTH.blueCard ? LicensePlateType.blueCard : LicensePlateType.greenCard;
      const length = PLATE_LENGTH[this.licensePlateType];
      this.number = Array.from({ length }, (_, i) => characters[i] ?? '');
      this.showProvince = false;
    } else {
      this.licensePlateType = licensePlateType;
      this.number = Array.from({ length: PLATE_LENGTH[licensePlateType] }, () => '');
    }
    this.cursorIndex = this._firstEmpty();
  }

  /** Whether the key at this index of the shown set may be pressed now: by the cursor's cell only. */
  isKeyActive(keyIndex: number): boolean {
    const cursor = this.cursorIndex;
    const last = this.number.length - 1;
    if (cursor <= 0 || cursor === last) return true;
    if (cursor === 1) return keyIndex >= 10 && keyIndex <= 35;
    return keyIndex <= 35;
  }

  get keys(): readonly string[] {
    return this.showProvince ? provinceKeys : letterKeys;
  }

  /** A key's character (the empty text only redraws). */
  changeLicensePlate(key: string): void {
    if (this.mode === 'add') {
      const empty = this._firstEmpty();
      if (empty === 0) this.showProvince = false;
      if (empty >= 0) this.number[empty] = key;
      this.cursorIndex = this._firstEmpty();
      this.mode = 'add';
      return;
    }
    if (key === '' || this.cursorIndex < 0) return;
    this.number[this.cursorIndex] = key;
    this.cursorIndex = this._firstEmpty();
    if (this.cursorIndex > 0) this.showProvince = false;
  }

  /** A tap on a cell: a filled one is chosen for editing (the province keys for the first). Returns whether it was taken. */
  selectCell(index: number): boolean {
    if (this.number[index] === '' || this.number[index] === undefined) return false;
    this.cursorIndex = index;
    this.mode = 'edit';
    this.showProvince = index === 0;
    this.changeLicensePlate('');
    return true;
  }

  /** Empties the cell before the first empty one (the last cell when none is empty). */
  deleteNumber(): void {
    const empty = this._firstEmpty();
    if (empty <= 0) this.number[this.number.length - 1] = '';
    else this.number[empty - 1] = '';
    if (this.number.every((cell) => cell === '')) this.showProvince = true;
    this.mode = 'add';
    this.cursorIndex = this._firstEmpty();
  }

  /** Blue to green and back; whatever was typed is dropped. */
  switchLicensePlateType(): void {
    this.licensePlateType = this.licensePlateType === LicensePlateType.blueCard ? LicensePlateType.greenCard : LicensePlateType.blueCard;
    this.number = Array.from({ length: PLATE_LENGTH[this.licensePlateType] }, () => '');
    this.cursorIndex = 0;
    this.showProvince = true;
  }

  /** The typed plate when it is complete for its type, else undefined. */
  confirmedPlate(): string | undefined {
    const typed = this.number.filter((cell) => cell !== '');
    return typed.length < PLATE_LENGTH[this.licensePlateType] ? undefined : typed.join('');
  }

  private _firstEmpty(): number {
    return this.number.indexOf('');
  }
}
