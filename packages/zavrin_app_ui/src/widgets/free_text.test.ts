import { describe, expect, it, vi } from 'vitest';
import { cleanFreeText, cutText, freeTextFilter } from './free_text';

describe('a free text keeps', () => {
  it.each([
    ['NUL', '岚\u0000驿', '岚驿'],
    ['BEL', '岚\u0007驿', '岚驿'],
    ['ESC', '岚\u001b[31m驿', '岚[31m驿'],
    ['a tab', '岚\t驿', '岚驿'],
    ['DEL', '岚\u007f驿', '岚驿'],
    ['a C1 control (NEL)', '岚\u0085驿', '岚驿'],
    ['a bidi override', '\u202e岚驿物流', '岚驿物流'],
    ['a bidi embedding and its pop', '\u202a岚驿\u202c', '岚驿'],
    ['a bidi isolate', '\u2066岚驿\u2069', '岚驿'],
    ['a zero-width space', '岚\u200b驿', '岚驿'],
    ['the zero-width joiner of an emoji', '👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['a line break, on one line', '岚驿\n物流', '岚驿物流'],
    ['plain text with marks', '岚驿物流（深圳）有限公司 No.1', '岚驿物流（深圳）有限公司 No.1'],
  ])('%s', (_, typed, kept) => {
    expect(cleanFreeText(typed)).toBe(kept);
  });

  it.each([
    ['a line break', '第一行\n第二行', '第一行\n第二行'],
    ['a Windows line break', '第一行\r\n第二行', '第一行\r\n第二行'],
    ['a form feed', '第一行\f第二行', '第一行第二行'],
  ])('on lines, %s', (_, typed, kept) => {
    expect(cleanFreeText(typed, { multiline: true })).toBe(kept);
  });
});

describe('a free text field with a length', () => {
  const name = (length: number) => '岚'.repeat(length);

  it.each([
    ['99 characters', name(99), name(99), false],
    ['100 characters', name(100), name(100), false],
    ['101 characters', name(101), name(100), true],
    ['10,000 characters pasted', name(10_000), name(100), true],
    ['100 characters and the controls among them', `${name(50)}\u0000\u202e${name(50)}`, name(100), false],
    // An emoji takes two units: one that would end half way goes whole.
    ['an emoji across the limit', `${name(99)}😀`, name(99), true],
  ])('%s', (_, typed, kept, cut) => {
    const onCut = vi.fn();
    expect(freeTextFilter({ maxLength: 100, onCut })(typed)).toBe(kept);
    expect(onCut).toHaveBeenCalledTimes(cut ? 1 : 0);
  });

  it('cuts without splitting a character of two units', () => {
    expect(cutText('ab😀', 3)).toBe('ab');
    expect(cutText('ab😀', 4)).toBe('ab😀');
  });
});
