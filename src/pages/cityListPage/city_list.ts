import { pinyin } from 'pinyin-pro';
import { SuspensionUtil } from 'zv_azlistview';
import { CityModel } from './city_model';

/** The tag of the opened-cities group, which leads the list. */
export const OPENED_TAG = '★';
/** The tag of names whose pinyin begins with no Latin letter; it comes last. */
export const OTHER_TAG = '#';

/** What the page offers, from the route parameter `openType`. */
export type CityListMode = 'full' | 'openedOnly' | 'placeOrder';

export function openModeOf(openType: string | undefined): CityListMode {
  if (openType === undefined || openType === '') return 'full';
  return openType === 'placeOrder' ? 'placeOrder' : 'openedOnly';
}

function mapOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** One row per opened city ({"city_id", "city_name"}), tagged "★". */
export function openedGroup(openCityList: readonly unknown[]): CityModel[] {
  return openCityList.map((entry) => {
    const map = mapOf(entry);
    return new CityModel({
      id: Number.isInteger(map.city_id) ? (map.city_id as number) : undefined,
      name: typeof map.city_name === 'string' ? map.city_name : undefined,
      tagIndex: OPENED_TAG,
    });
  });
}

/** The dictionary's rows ({"id", "name"}); an entry without a name has no letter to be listed under and is left out. */
export function dictionaryRows(cityList: readonly unknown[]): CityModel[] {
  return cityList.map((entry) => CityModel.fromJson(entry)).filter((row) => row.name !== undefined && row.name.trim() !== '');
}

/** Toneless pinyin, a blank between syllables; characters without pinyin stay as they are. */
export function pinyinOf(name: string): string {
  return pinyin(name, { toneType: 'none' });
}

export function tagOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : OTHER_TAG;
}

/** The distinct tags of the rows, in their order, after those already known. */
export function lettersOf(rows: readonly CityModel[], known: readonly string[] = []): string[] {
  const letters = [...known];
  for (const row of rows) if (!letters.includes(row.tagIndex)) letters.push(row.tagIndex);
  return letters;
}

/**
 * The full list: each dictionary row gets its pinyin and letter, the rows go
 * by letter ("#" last) and within a letter by pinyin, the opened group goes in
 * front and every row that opens a group is marked. The index letters only
 * grow, so "★" stays first and "#" last.
 */
export function handleList(
  rows: CityModel[],
  opened: readonly CityModel[],
  letters: readonly string[],
): { shown: CityModel[]; letters: string[] } {
  for (const row of rows) {
    row.namePinyin = pinyinOf(row.name ?? '');
    row.tagIndex = tagOf(row.namePinyin);
  }
  // The sort by tag keeps the order it is given within a tag.
  rows.sort((a, b) => (a.namePinyin < b.namePinyin ? -1 : a.namePinyin > b.namePinyin ? 1 : 0));
  SuspensionUtil.sortListBySuspensionTag(rows);
  const shown = [...opened, ...rows];
  SuspensionUtil.setShowSuspensionStatus(shown);
  return { shown, letters: lettersOf(shown, letters) };
}

/**
 * Every row outside the opened group whose name holds the text, in list
 * order, and their letters. The results are copies marked among themselves,
 * so each letter of the results opens under its own header and the full
 * list keeps its marks.
 */
export function searchCities(shown: readonly CityModel[], text: string): { results: CityModel[]; letters: string[] } {
  if (text === '') return { results: [], letters: [] };
  const results = shown
    .filter((row) => row.tagIndex !== OPENED_TAG && (row.name ?? '').includes(text))
    .map((row) => new CityModel({ id: row.id, name: row.name, tagIndex: row.tagIndex, namePinyin: row.namePinyin }));
  SuspensionUtil.setShowSuspensionStatus(results);
  return { results, letters: lettersOf(results) };
}

/** The city of a district code: its first four digits and "00"; none when they are not four digits. */
export function locatedCityId(adCode: string | undefined): number | undefined {
  const head = (adCode ?? '').slice(0, 4);
  return /^\d{4}$/.test(head) ? Number(`${head}00`) : undefined;
}
