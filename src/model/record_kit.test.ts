import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { F, JsonTypeError, _toInt, _useGeneratedReaders, defineRecord } from './record_kit';

class Item extends defineRecord('Item', 'generated', { name: F.text('name') }) {}
class LenientItem extends defineRecord('LenientItem', 'lenient', { name: F.text('name') }) {}

const fields = {
  count: F.int('count'),
  price: F.real('price'),
  label: F.text('label'),
  flag: F.bool('flag'),
  items: F.records('items', () => Item),
  tags: F.texts('tags'),
};

class Strict extends defineRecord('Strict', 'generated', { ...fields, inner: F.record('inner', () => Item) }) {}
class Lenient extends defineRecord('Lenient', 'lenient', {
  ...fields,
  items: F.records('items', () => LenientItem),
  inner: F.record('inner', () => LenientItem),
}) {}
class Casting extends defineRecord('Casting', 'casting', {
  code: F.numOrText('code'),
  total: F.int('total').orDefault(() => 0),
  list: F.records('list', () => Item).orDefault(() => []),
  inner: F.record('inner', () => Item).with({ onlyObject: true, nestedAsMap: true }),
}) {}
class Required extends defineRecord('Required', 'generated', { id: F.int('id').required() }) {}

describe('readers', () => {
  it.each([
    ['an integer member given a text', { count: '12' }, 'count'],
    ['an integer member given a fraction', { count: 12.5 }, 'count'],
    ['a real member given a text', { price: '1.5' }, 'price'],
    ['a text member given a number', { label: 12 }, 'label'],
    ['a boolean member given 1', { flag: 1 }, 'flag'],
    ['a list of texts with a number', { tags: ['a', 1] }, 'tags'],
    ['a list of texts with a null', { tags: ['a', null] }, 'tags'],
  ])('%s: a generated record fails, a lenient one leaves the member absent', (_what, json, member) => {
    expect(() => Strict.fromJson(json)).toThrow(JsonTypeError);
    expect((Lenient.fromJson(json) as unknown as Record<string, unknown>)[member]).toBeUndefined();
  });

  it('takes any whole number in an integer member and any number in a real member', () => {
    expect(Strict.fromJson({ count: 12, price: 12 })).toMatchObject({ count: 12, price: 12 });
    expect(Lenient.fromJson({ count: 12, price: 12.5 })).toMatchObject({ count: 12, price: 12.5 });
  });

  it('fails a generated read on a null element in a list of records; a lenient read skips it', () => {
    expect(() => Strict.fromJson({ items: [{ name: 'a' }, null] })).toThrow(JsonTypeError);
    const lenient = Lenient.fromJson({ items: [{ name: 'a' }, null, { name: 'b' }] });
    expect(lenient.items?.map((i) => i.name)).toEqual(['a', 'b']);
    expect(() => Lenient.fromJson({ items: [{ name: 'a' }, 'b'] })).toThrow(JsonTypeError);
    expect(Lenient.fromJson({ items: 'nope' }).items).toBeUndefined();
  });

  it('fails on a nested record given a text in generated and lenient records; a casting record leaves it absent', () => {
    expect(() => Strict.fromJson({ inner: 'x' })).toThrow(JsonTypeError);
    expect(() => Lenient.fromJson({ inner: 'x' })).toThrow(JsonTypeError);
    expect(Casting.fromJson({ inner: 'x' }).inner).toBeUndefined();
  });

  it('reads number-or-text members as text and fills casting defaults', () => {
    const read = Casting.fromJson({ code: 12 });
    expect(read.code).toBe('12');
    expect(read.total).toBe(0);
    expect(read.list).toEqual([]);
    expect(() => Casting.fromJson({ total: '3' })).toThrow(JsonTypeError);
  });

  it('fails on an absent required member', () => {
    expect(() => Required.fromJson({})).toThrow(JsonTypeError);
    expect(Required.fromJson({ id: 1 }).id).toBe(1);
  });

  it('fails a casting record on an absent required member too; a lenient one has none', () => {
    class CastingRequired extends defineRecord('CastingRequired', 'casting', { id: F.int('id').required() }) {}
    class LenientRequired extends defineRecord('LenientRequired', 'lenient', { id: F.int('id').required() }) {}
    expect(() => CastingRequired.fromJson({ id: null })).toThrow(JsonTypeError);
    expect(LenientRequired.fromJson({}).id).toBeUndefined();
  });

  it('keeps the digits of an integer beyond 2^53 in a text member and refuses it in an integer member', () => {
    const json = decodeJson('{"label":12345678901234567890,"count":12345678901234567890}') as Record<string, unknown>;
    expect(Lenient.fromJson(json)).toMatchObject({ label: '12345678901234567890', count: undefined });
    expect(() => Strict.fromJson(json)).toThrow(JsonTypeError);
  });

  it('ignores keys the record does not name and matches keys exactly', () => {
    expect(Lenient.fromJson({ Label: 'x', other: 1 }).label).toBeUndefined();
  });
});

describe('readers made for each class, and the loop where a page forbids making them', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    _useGeneratedReaders(true);
  });

  // Keys and names that a reader written out as text must keep as plain strings.
  const odd = {
    quoted: F.text('a"b'),
    slashed: F.text('c\\d\n'),
    closing: F.text('</script>'),
    injected: F.int('"]); throw new Error("ran"); (["'),
    items: F.records('items', () => Item),
  };
  const json = { 'a"b': 'q', 'c\\d\n': 's', '</script>': 'c', '"]); throw new Error("ran"); (["': 5, items: [{ name: 'x' }] };
  const shapes = (read: (value: unknown) => unknown) => [read(json), (() => {
    try {
      return read({ ...json, items: 'nope' });
    } catch (error) {
      return error instanceof JsonTypeError ? `refused: ${error.message}` : error;
    }
  })()];

  const refused = vi.fn(function refused() {
    throw new EvalError('Refused to evaluate a string as JavaScript');
  });

  it.each([
    ['as the engine makes them', () => undefined],
    ['where making functions from text is refused', () => vi.stubGlobal('Function', refused)],
    ['by the loop', () => _useGeneratedReaders(false)],
  ])('%s: every member by its key, and the same refusal', (how, setUp) => {
    setUp();
    class Odd extends defineRecord('Odd', 'generated', odd) {}
    class OddLenient extends defineRecord('OddLenient', 'lenient', odd) {}
    expect(shapes((value) => Odd.fromJson(value))).toEqual([
      new Odd({ quoted: 'q', slashed: 's', closing: 'c', injected: 5, items: [new Item({ name: 'x' })] }),
      "refused: Odd.items: type 'String' is not a subtype of type 'List<dynamic>'",
    ]);
    expect((OddLenient.fromJson({ ...json, items: 'nope' }) as unknown as Record<string, unknown>).items).toBeUndefined();
    expect(() => Odd.fromJson('x')).toThrow(JsonTypeError);
    if (how.includes('refused')) expect(refused).toHaveBeenCalled();
  });
});

describe('writers', () => {
  it('writes every key, absent ones as null, in the writer order', () => {
    const written = new Strict().toJson();
    expect(Object.entries(written)).toEqual([
      ['count', null],
      ['price', null],
      ['label', null],
      ['flag', null],
      ['items', null],
      ['tags', null],
      ['inner', null],
    ]);
  });

  it('puts nested records into the map as objects; encoding nests their own maps', () => {
    const inner = new Item({ name: 'x' });
    const written = new Strict({ inner, items: [inner] }).toJson();
    expect(written.inner).toBe(inner);
    expect(JSON.parse(JSON.stringify(written))).toMatchObject({ inner: { name: 'x' }, items: [{ name: 'x' }] });
  });

  it('writes a casting record nested as a map and leaves it out when absent', () => {
    expect(new Casting({ inner: new Item({ name: 'x' }) }).toJson().inner).toEqual({ name: 'x' });
    expect('inner' in new Casting().toJson()).toBe(false);
  });
});

describe('_toInt', () => {
  it.each([
    [7.99, 7],
    [-12.9, -12],
    [12, 12],
    ['007', 7],
    ['12', 12],
    ['12.5', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[7], undefined],
    [['7'], undefined],
    [{ toString: () => '7' }, undefined],
    [1e21, undefined],
    [-1e21, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['12345678901234567890', undefined],
    [9007199254740991, 9007199254740991],
  ])('%j gives %j', (value, expected) => {
    expect(_toInt(value)).toBe(expected);
  });
});
