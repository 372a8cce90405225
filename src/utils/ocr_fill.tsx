import { dw } from '@platform/screen/screen_util';
import { ZvDialog, type TextEditingController } from 'zavrin_app_ui';

/**
 * How a document photo's recognition fills a form's text fields, for every
 * form that reads documents (the identity page, the fleet forms).
 *
 * A recognised value fills a field that is empty or still holds what the app
 * itself last put there (a stored record, an earlier recognition). A field the
 * user changed is kept unless the user, asked once per photo, lets the
 * recognition replace it. An empty recognised value never empties a field.
 */

/** One text field a photo's recognition may fill. */
export interface OcrFillField {
  /** The field's name as the form shows it ("姓氏"); the dialog names it. */
  readonly label: string;
  readonly controller: TextEditingController;
  /** What the recognition read for the field: a text or a number fills, anything else (absent, null, blank) leaves it. */
  readonly value: unknown;
}

/** What one photo's recognition did to the fields, by their labels. */
export interface OcrFillOutcome {
  /** Set to the recognised value (unasked, or replaced on the user's word). */
  readonly filled: readonly string[];
  /** The user's text stayed although the recognition read another. */
  readonly kept: readonly string[];
}

/** Asks whether the recognition may replace the user's text in these fields; true replaces. */
export type AskToReplace = (differing: readonly { label: string; typed: string; recognised: string }[]) => Promise<boolean>;

export const OCR_REPLACE_QUESTION = '识别结果与已填写内容不一致，是否替换？';

const appTexts = new WeakMap<TextEditingController, string>();

/** The recognised value as a field's text, or undefined when it must not fill. */
function recognisedText(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return undefined;
  // Copied as read, but a value of blanks counts as none.
  return text.trim() === '' ? undefined : text;
}

/**
 * Puts a text into a field as the app's own (a stored record's value), so
 * that a later recognition may replace it without asking.
 */
export function ocrAppFill(controller: TextEditingController, text: string): void {
  controller.text = text;
  appTexts.set(controller, text);
}

/** Whether the field holds nothing, or only what the app last put there. */
export function holdsAppText(controller: TextEditingController): boolean {
  return controller.text === '' || appTexts.get(controller) === controller.text;
}

/** The standard question: one queued dialog naming each field with the user's and the recognised text. */
export const askToReplace: AskToReplace = async (differing) => {
  let replace = false;
  await ZvDialog.show({
    title: '提示',
    content: OCR_REPLACE_QUESTION,
    customContent: (
      <div className="ocr-fill__fields" style={{ display: 'flex', flexDirection: 'column', gap: dw(4), fontSize: dw(14), color: '#282829' }}>
        {differing.map((field) => (
          <div key={field.label} style={{ wordBreak: 'break-all' }}>
            {field.label}：{field.typed} → {field.recognised}
          </div>
        ))}
      </div>
    ),
    cancelBtnText: '保留',
    confirmBtnText: '替换',
    onConfirm: (close) => {
      replace = true;
      close();
    },
  }).closed;
  return replace;
};

/**
 * Applies one photo's recognition to its fields: untouched fields are filled
 * at once, then the fields the user changed are offered in one question.
 * Settles when the question (if any) is answered.
 */
export async function fillRecognised(fields: readonly OcrFillField[], ask: AskToReplace = askToReplace): Promise<OcrFillOutcome> {
  const filled: string[] = [];
  const differing: { field: OcrFillField; text: string }[] = [];
  for (const field of fields) {
    const text = recognisedText(field.value);
    if (text === undefined) continue;
    if (field.controller.text === text) {
      // The same text is the recognition's now: a later photo may replace it.
      appTexts.set(field.controller, text);
    } else if (holdsAppText(field.controller)) {
      ocrAppFill(field.controller, text);
      filled.push(field.label);
    } else {
      differing.push({ field, text });
    }
  }
  if (differing.length === 0) return { filled, kept: [] };
  const replace = await ask(differing.map(({ field, text }) => ({ label: field.label, typed: field.controller.text, recognised: text })));
  if (!replace) return { filled, kept: differing.map(({ field }) => field.label) };
  for (const { field, text } of differing) {
    ocrAppFill(field.controller, text);
    filled.push(field.label);
  }
  return { filled, kept: [] };
}

/** The keys of a form's state that hold a text. */
type TextKey<S> = { [K in keyof S]: S[K] extends string ? (string extends S[K] ? K : never) : never }[keyof S];

/** Where a form keeps one document photo: the picture's address and the recognition's id. */
export interface DocumentPhotoSlots<S> {
  readonly url: TextKey<S>;
  readonly ocrUuid: TextKey<S>;
}

/** A recognition's id: the result's, or none when it has none. */
export function recognitionId(fields: Record<string, unknown>): string {
  const value = fields.ocr_result_uuid;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A document photo came back from its upload, for the fleet forms: the
 * picture's address is kept (a failed upload gives none and keeps the last),
 * and when the recognition read anything, its id is kept and its fields are
 * filled by the rule above.
 */
export async function takeDocumentPhoto<S>(
  state: S,
  slots: DocumentPhotoSlots<S>,
  imageUrl: string,
  fields: Record<string, unknown>,
  fill: readonly OcrFillField[],
): Promise<void> {
  if (imageUrl !== '') state[slots.url] = imageUrl as S[TextKey<S>];
  if (Object.keys(fields).length === 0) return;
  state[slots.ocrUuid] = recognitionId(fields) as S[TextKey<S>];
  await fillRecognised(fill);
}
