/** A locale as language and country, written "zh_Hans", "en_US". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'Hans' },
  { languageCode: 'zh', countryCode: 'HK' },
];

/** The device's locale as the system reports it ("zh-CN", "en-GB"). */
function deviceLocaleTag(): string {
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

function parseDeviceLocale(tag: string): { language: string; country: string | undefined } {
  let canonical = tag.replace(/_/g, '-');
  try {
    canonical = Intl.getCanonicalLocales(canonical)[0] ?? canonical;
  } catch {
    // not a well-formed tag: use its parts as they are
  }
  let locale: Intl.Locale | undefined;
  try {
    locale = new Intl.Locale(canonical);
  } catch {
    locale = undefined;
  }
  const parts = canonical.split('-');
  return {
    language: (locale?.language ?? parts[0] ?? '').toLowerCase(),
    country: locale?.region ?? parts.find((p, i) => i > 0 && /^([A-Za-z]{2}|\d{3})$/.test(p))?.toUpperCase(),
  };
}

export class TranslationService {
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    en_US: {},
    zh_HK: {},
    zh_hans: {
      Custom_Start_Time: '起始时间',
      Custom_End_Time: '终止时间',
    },
  };

  /** The locale the app runs in: English as en_US, Hong Kong Chinese as zh_HK, everything else zh_Hans. */
  static language(deviceTag: string = deviceLocaleTag()): AppLocale {
    const { language, country } = parseDeviceLocale(deviceTag);
    if (language === 'en') return { languageCode: 'en', countryCode: 'US' };
    if (language !== 'zh') return { languageCode: 'zh', countryCode: 'Hans' };
    if (country === 'HK') return { languageCode: 'zh', countryCode: 'HK' };
    return { languageCode: 'zh', countryCode: 'Hans' };
  }
}

let current: AppLocale = TranslationService.language();

export function setAppLocale(locale: AppLocale): void {
  current = locale;
}

export function appLocale(): AppLocale {
  return current;
}

/**
 * A message in the app's locale: the table of the full tag, else the first
 * table of the same language, else the key itself.
 */
export function tr(key: string, locale: AppLocale = current): string {
  const exact = TranslationService.keys[localeTag(locale)];
  if (exact && key in exact) return exact[key];
  for (const [tag, table] of Object.entries(TranslationService.keys)) {
    if (tag.split('_')[0] === locale.languageCode && key in table) return table[key];
  }
  return key;
}
