import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DecimalController, DecimalTextField } from './decimal_text_field';
import { NumberEdit } from './number_edit';

/** What the user does to a field: type or paste a text (each an edit), or leave it. */
type Step = { edit: string } | 'blur' | 'focus' | 'plus' | 'minus';

function field(label: string): HTMLInputElement {
  return screen.getByRole('textbox', { name: label });
}

function run(label: string, steps: readonly Step[]): void {
  const input = field(label);
  for (const step of steps) {
    act(() => {
      if (step === 'focus') fireEvent.focus(input);
      else if (step === 'blur') fireEvent.blur(input);
      else if (step === 'plus') fireEvent.click(screen.getByRole('button', { name: '增加' }));
      else if (step === 'minus') fireEvent.click(screen.getByRole('button', { name: '减少' }));
      else fireEvent.change(input, { target: { value: step.edit } });
    });
  }
}

describe('DecimalTextField', () => {
  const cases: { name: string; steps: Step[]; shown: string; value: number | undefined; lost?: string[] }[] = [
    { name: 'a third decimal is dropped', steps: [{ edit: '12.345' }], shown: '12.34', value: 12.34 },
    { name: 'a minus sign empties the field', steps: [{ edit: '-3' }], shown: '', value: undefined },
    { name: 'letters empty the field', steps: [{ edit: 'abc' }], shown: '', value: undefined },
    { name: 'a second point ends the number', steps: [{ edit: '1.2.3' }], shown: '1.2', value: 1.2 },
    { name: 'eleven digits keep ten', steps: [{ edit: '12345678901' }], shown: '1234567890', value: 1234567890 },
    { name: 'leaving 12 shows 12.0', steps: ['focus', { edit: '12' }, 'blur'], shown: '12.0', value: 12, lost: ['12.0'] },
    { name: 'leaving "12." shows 12.0', steps: ['focus', { edit: '12.' }, 'blur'], shown: '12.0', value: 12, lost: ['12.0'] },
    { name: 'leaving 0.50 shows 0.5', steps: ['focus', { edit: '0.50' }, 'blur'], shown: '0.5', value: 0.5, lost: ['0.5'] },
    { name: 'leaving 007 shows 7.0', steps: ['focus', { edit: '007' }, 'blur'], shown: '7.0', value: 7, lost: ['7.0'] },
    { name: 'leaving an empty field keeps it empty', steps: ['focus', 'blur'], shown: '', value: undefined, lost: [''] },
  ];

  it.each(cases)('$name', ({ steps, shown, value, lost }) => {
    const controller = new DecimalController();
    const onFocusLost = vi.fn();
    const onChanged = vi.fn();
    render(<DecimalTextField placeholder="请输入价格" controller={controller} onFocusLost={onFocusLost} onChanged={onChanged} />);
    run('请输入价格', steps);
    expect([field('请输入价格').value, controller.value]).toEqual([shown, value]);
    if (lost) expect(onFocusLost.mock.calls.map(([text]) => text)).toEqual(lost);
  });

  it('writes a number as its standard text, none as the empty text, and tells no listener', () => {
    const controller = new DecimalController();
    const onChanged = vi.fn();
    render(<DecimalTextField placeholder="请输入价格" controller={controller} onChanged={onChanged} />);
    act(() => {
      controller.value = 100;
    });
    expect(field('请输入价格').value).toBe('100.0');
    act(() => {
      controller.value = undefined;
    });
    expect([field('请输入价格').value, controller.value, onChanged.mock.calls.length]).toEqual(['', undefined, 0]);
  });

  it('keeps the text in the controller when the field is built again', () => {
    const controller = new DecimalController();
    const view = render(<DecimalTextField placeholder="请输入价格" controller={controller} />);
    run('请输入价格', [{ edit: '8.5' }]);
    view.unmount();
    render(<DecimalTextField placeholder="请输入价格" controller={controller} />);
    expect(field('请输入价格').value).toBe('8.5');
  });
});

describe('NumberEdit', () => {
  const cases: { name: string; unit: string; initial: number; steps: Step[]; shown: string[]; reported: number[] }[] = [
    {
      name: 'steps up from nothing and back down to the unit alone, never below',
      unit: '件',
      initial: 0,
      steps: ['plus', 'plus', 'minus', 'minus', 'minus'],
      shown: ['1件', '2.0件', '1.0件', '件', '件'],
      reported: [1, 2, 1, 0, 0],
    },
    { name: 'shows its start value whole, unit-less while focused, normalised after', unit: '吨', initial: 3, steps: ['focus', 'blur'], shown: ['3', '3.0吨'], reported: [3] },
    { name: 'a 0 left behind becomes the unit alone', unit: '吨', initial: 0, steps: ['focus', { edit: '0' }, 'blur'], shown: ['', '0', '吨'], reported: [0, 0] },
    { name: 'a pasted 12.345 keeps two decimals', unit: '方', initial: 2.5, steps: ['focus', { edit: '12.345' }, 'blur'], shown: ['2.5', '12.34', '12.34方'], reported: [12.34, 12.34] },
    { name: 'a pasted -3 empties it and counts as 0', unit: '方', initial: 0, steps: ['focus', { edit: '-3' }, 'blur'], shown: ['', '', '方'], reported: [0] },
    { name: 'seven digits keep six', unit: '件', initial: 0, steps: ['focus', { edit: '1234567' }], shown: ['', '123456'], reported: [123456] },
    { name: 'steps a half down to nothing', unit: '方', initial: 0.5, steps: ['minus'], shown: ['方'], reported: [0] },
  ];

  it.each(cases)('$name', ({ unit, initial, steps, shown, reported }) => {
    const onChanged = vi.fn();
    render(<NumberEdit label="数量" unit={unit} initialValue={initial} onChanged={onChanged} />);
    if (initial > 0) expect(field('数量').value).toBe(`${String(initial)}${unit}`);
    const seen: string[] = [];
    for (const step of steps) {
      run('数量', [step]);
      seen.push(field('数量').value);
    }
    expect(seen).toEqual(shown);
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});
