import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from 'zavrin_app_ui';
import { fillRecognised, ocrAppFill, takeDocumentPhoto, type AskToReplace } from './ocr_fill';

/** A form of two fields, as a document's recognition fills it. */
function form() {
  const name = new TextEditingController();
  const number = new TextEditingController();
  const fields = (read: { name?: unknown; number?: unknown }) => [
    { label: '姓名', controller: name, value: read.name },
    { label: '证件号码', controller: number, value: read.number },
  ];
  return { name, number, fields };
}

const never: AskToReplace = () => {
  throw new Error('asked');
};

describe('fillRecognised', () => {
  it('fills empty fields and replaces what the app put there, unasked', async () => {
    const { name, number, fields } = form();
    ocrAppFill(number, '440305********2327');
    expect(await fillRecognised(fields({ name: '陈晓岚', number: '440305199003152327' }), never)).toEqual({ filled: ['姓名', '证件号码'], kept: [] });
    expect([name.text, number.text]).toEqual(['陈晓岚', '440305199003152327']);
    // A second photo replaces the first photo's values too.
    await fillRecognised(fields({ name: '陈晓', number: 12345 }), never);
    expect([name.text, number.text]).toEqual(['陈晓', '12345']);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '  '],
    ['null', null],
    ['an absent value', undefined],
    ['an object', { text: 'x' }],
  ])('never empties or changes a field for %s', async (_case, value) => {
    const { name, fields } = form();
    name.text = '张三';
    expect(await fillRecognised(fields({ name: value }), never)).toEqual({ filled: [], kept: [] });
    expect(name.text).toBe('张三');
  });

  it.each<[string, boolean, string, string[]]>([
    ['keeps', false, '张三', ['姓名']],
    ['replaces', true, '陈晓岚', []],
  ])('asks once per photo for the fields the user changed, and %s them', async (_case, answer, expected, kept) => {
    const { name, number, fields } = form();
    ocrAppFill(name, '陈晓');
    name.text = '张三';
    const ask = vi.fn<AskToReplace>(async () => answer);
    const outcome = await fillRecognised(fields({ name: '陈晓岚', number: '440305199003152327' }), ask);
    expect(ask.mock.calls).toEqual([[[{ label: '姓名', typed: '张三', recognised: '陈晓岚' }]]]);
    expect([name.text, number.text, outcome.kept]).toEqual([expected, '440305199003152327', kept]);
  });

  it('asks nothing when the user typed what the photo reads, and then lets the next photo replace it', async () => {
    const { name, fields } = form();
    name.text = '陈晓岚';
    await fillRecognised(fields({ name: '陈晓岚' }), never);
    await fillRecognised(fields({ name: '陈晓' }), never);
    expect(name.text).toBe('陈晓');
  });
});

describe('takeDocumentPhoto', () => {
  it.each([
    ['a failed upload keeps the last picture and reads nothing', '', {}, { url: 'old.png', ocrUuid: 'old-ocr', name: '' }],
    ['a picture without a recognition keeps the last one', 'new.png', {}, { url: 'new.png', ocrUuid: 'old-ocr', name: '' }],
    ['a recognition keeps its id and fills', 'new.png', { ocr_result_uuid: 42, name: '陈晓岚' }, { url: 'new.png', ocrUuid: '42', name: '陈晓岚' }],
    ['a recognition without an id clears the last one', 'new.png', { ocr_result_uuid: null, name: '陈晓岚' }, { url: 'new.png', ocrUuid: '', name: '陈晓岚' }],
  ])('%s', async (_, url, read: Record<string, unknown>, after) => {
    const { name, fields } = form();
    const state = { photoUrl: 'old.png', photoOcr: 'old-ocr' };
    await takeDocumentPhoto(state, { url: 'photoUrl', ocrUuid: 'photoOcr' }, url, read, fields(read));
    expect({ url: state.photoUrl, ocrUuid: state.photoOcr, name: name.text }).toEqual(after);
  });
});
