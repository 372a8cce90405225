import { describe, expect, it } from 'vitest';
import { _formatDate } from './query_date';

describe('_formatDate', () => {
  it.each([
    [new Date(2024, 2, 5, 17, 40), 'start', '2024-03-05 00:00:00'],
    [new Date(2024, 2, 5), 'end', '2024-03-05 23:59:59'],
    [new Date(2024, 11, 31, 23, 59, 59), 'start', '2024-12-31 00:00:00'],
    [undefined, 'start', ''],
    [null, 'end', ''],
  ])('%s as the %s of a period reads %j', (date, kind, text) => {
    expect(_formatDate(date, kind)).toBe(text);
  });
});
