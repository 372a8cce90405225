import { describe, expect, it } from 'vitest';
import { licensePlateParts } from './license_plate_widget';

describe('licensePlateParts', () => {
  it.each([
    ['粤B12345', { prefix: '粤B', number: '12345' }],
    ['粤BD82619', { prefix: '粤B', number: 'D82619' }],
    ['粤B', { prefix: '粤B', number: '' }],
    // Too short to split: shown whole.
    ['粤', { prefix: '粤', number: '' }],
  ])('%s', (plate, parts) => {
    expect(licensePlateParts(plate)).toEqual(parts);
  });
});
