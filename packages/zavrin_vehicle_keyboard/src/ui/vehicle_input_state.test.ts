import { describe, expect, it } from 'vitest';
import { LicensePlateType, VehicleInputState, letterKeys, provinceKeys } from './vehicle_input_state';

/** Keys by their character, a cell tap by "#n", then "del" and "switch". */
function run(text: string, steps: readonly string[]): VehicleInputState {
  const state = new VehicleInputState(text, LicensePlateType.blueCard);
  for (const step of steps) {
    if (step === 'del') state.deleteNumber();
    else if (step === 'switch') state.switchLicensePlateType();
    else if (step.startsWith('#')) state.selectCell(Number(step.slice(1)));
    else state.changeLicensePlate(step);
  }
  return state;
}

const view = (s: VehicleInputState) => ({
  cells: s.number.map((c) => c || '_').join(''),
  type: s.licensePlateType === LicensePlateType.blueCard ? 'blue' : 'green',
  cursor: s.cursorIndex,
  keys: s.showProvince ? 'provinces' : 'letters',
  mode: s.mode,
  plate: s.confirmedPlate(),
});

describe('the plate keyboard', () => {
  it('has its 31 province and 40 letter keys in their order', () => {
    expect(provinceKeys.join('')).toBe('京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新');
    expect(letterKeys).toHaveLength(40);
    expect([letterKeys[0], letterKeys[9], letterKeys[10], letterKeys[18], letterKeys[24], letterKeys[35], ...letterKeys.slice(36)]).toEqual(
      ['0', '9', 'A', 'I', 'O', 'Z', '学', '警', '挂', '超'],
    );
  });

  it.each([
    ['an empty start: a blue plate, 7 empty cells, the provinces', '', [], { cells: '_______', type: 'blue', cursor: 0, keys: 'provinces', mode: 'add', plate: undefined }],
    ['a stored 7: full, no cursor, the letters', '京A12345', [], { cells: '京A12345', type: 'blue', cursor: -1, keys: 'letters', plate: '京A12345' }],
    ['keys on a full plate change nothing', '京A12345', ['6', 'B'], { cells: '京A12345', cursor: -1, plate: '京A12345' }],
    ['a stored 8: a green plate', '粤B12345D', [], { cells: '粤B12345D', type: 'green', cursor: -1, plate: '粤B12345D' }],
    ['a stored 6: a blue plate of 7 with the last cell to type', '京A1234', [], { cells: '京A1234_', type: 'blue', cursor: 6, keys: 'letters', plate: undefined }],
    ['… which can then be completed', '京A1234', ['5'], { cells: '京A12345', cursor: -1, plate: '京A12345' }],
    ['a stored 9: green with the first 8', '粤B12345D6', [], { cells: '粤B12345D', type: 'green', cursor: -1, plate: '粤B12345D' }],
    ['the province then the letter keys', '', ['京'], { cells: '京______', cursor: 1, keys: 'letters', mode: 'add' }],
    ['typing a whole plate', '', [...'京A12345'], { cells: '京A12345', cursor: -1, plate: '京A12345' }],
    ['delete on an empty plate: still empty, the provinces', '', ['del'], { cells: '_______', cursor: 0, keys: 'provinces' }],
    ['delete on a full plate empties the last cell and puts the cursor there', '京A12345', ['del'], { cells: '京A1234_', cursor: 6, mode: 'add' }],
    ['deleting everything brings the provinces back', '', ['京', 'A', 'del', 'del'], { cells: '_______', cursor: 0, keys: 'provinces' }],
    ['a tap on the first cell shows the provinces for an edit', '京A12', ['#0'], { cursor: 0, keys: 'provinces', mode: 'edit' }],
    ['the next province replaces it; the cursor goes to the first empty cell with the letters', '京A12', ['#0', '沪'], { cells: '沪A12___', cursor: 4, keys: 'letters', mode: 'edit' }],
    ['an edit of a middle cell, then typing on', '京A12', ['#2', '9', '8'], { cells: '京A928__', cursor: 5, mode: 'edit' }],
    ['a tap on an empty cell is ignored', '京A', ['#5'], { cursor: 2, mode: 'add' }],
    ['delete while editing works at the end and goes back to adding', '京A12', ['#1', 'del'], { cells: '京A1____', cursor: 3, mode: 'add' }],
    ['the switch empties the cells mid-typing', '', ['京', 'A', '1', 'switch'], { cells: '________', type: 'green', cursor: 0, keys: 'provinces' }],
    ['the switch back gives 7 cells', '', ['switch', 'switch'], { cells: '_______', type: 'blue' }],
    ['6 characters on a blue plate cannot be confirmed', '', [...'京A1234'], { cells: '京A1234_', plate: undefined }],
    ['7 characters on a green plate cannot be confirmed', '', ['switch', ...'京A12345'], { cells: '京A12345_', plate: undefined }],
    ['8 on a green plate can', '', ['switch', ...'京A12345D'], { plate: '京A12345D' }],
  ])('%s', (_case, text, steps, expected) => {
    expect(view(run(text, steps))).toMatchObject(expected);
  });

  const active = (s: VehicleInputState) => {
    const on = s.keys.filter((_, k) => s.isKeyActive(k));
    return on.length === s.keys.length ? 'all' : on.join('');
  };

  it.each([
    ['the first cell: every key', '', [], 'all'],
    ['the second cell: the letters only', '', ['京'], 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'],
    ['a middle cell: digits and letters', '', ['京', 'A'], '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'],
    ['the last cell: every key, 学 警 挂 超 too', '', [...'京A1234'], 'all'],
    ['a full plate: every key', '京A12345', [], 'all'],
  ])('active keys on %s', (_case, text, steps, expected) => {
    expect(active(run(text, steps))).toBe(expected);
  });
});
