import { describe, expect, it } from 'vitest';
import { TranslationService, localeTag, tr } from './translantion_service';

describe('TranslationService.language', () => {
  it.each([
    ['en-GB', 'en_US'],
    ['en', 'en_US'],
    ['fr-FR', 'zh_Hans'],
    ['zh-CN', 'zh_Hans'],
    ['zh-TW', 'zh_Hans'],
    ['zh', 'zh_Hans'],
    ['zh-HK', 'zh_HK'],
    ['zh-Hant-HK', 'zh_HK'],
    ['zh_HK', 'zh_HK'],
  ])('%s runs as %s', (device, expected) => {
    expect(localeTag(TranslationService.language(device))).toBe(expected);
  });
});

describe('tr', () => {
  it('reaches the lower-case Chinese table through the language', () => {
    expect(tr('Custom_Start_Time', { languageCode: 'zh', countryCode: 'Hans' })).toBe('起始时间');
    expect(tr('Custom_End_Time', { languageCode: 'zh', countryCode: 'HK' })).toBe('终止时间');
  });

  it('gives the key itself where no table has it', () => {
    expect(tr('Custom_Start_Time', { languageCode: 'en', countryCode: 'US' })).toBe('Custom_Start_Time');
  });
});
