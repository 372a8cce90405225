import { F, defineRecord } from '@/model/record_kit';

/**
 * One option of a list filter (the wallet's bills, the invoice orders): the
 * chip's text and the value sent for it. Filter sheets build their options
 * afresh at each opening, so a chosen option is recognised by its two texts.
 */
export class SearchItemModel extends defineRecord(
  // The text form keeps the name the filters have always printed.
  'SearchTypeModel',
  'lenient',
  {
    /** Shown on the chip. */
    label: F.text('label').required(),
    /** Sent to the backend. */
    value: F.text('value').required(),
  },
  { equality: ['label', 'value'], textMembers: ['label', 'value'] },
) {
  static of(label: string, value: string): SearchItemModel {
    return new SearchItemModel({ label, value });
  }
}
