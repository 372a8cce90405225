import type { ISuspensionBean } from 'zv_azlistview';

export type CityModelJson = { id: number | null; name: string | null; tagIndex: string | null; namePinyin: string | null };

/** One row of the city picker and an item of its A-Z list. */
export class CityModel implements ISuspensionBean {
  /** The row opens its letter group and shows the group's header above itself. */
  showsHeader = false;
  /** Six-digit administrative code. */
  id: number | undefined;
  /** The city's Chinese name. */
  name: string | undefined;
  /** "A"–"Z", "#" for a name whose pinyin begins with no Latin letter, "★" for the opened cities. */
  tagIndex: string;
  /** Pinyin of the name without tones, a blank between syllables. */
  namePinyin: string;

  constructor({ id, name, tagIndex = '', namePinyin = '' }: { id?: number; name?: string; tagIndex?: string; namePinyin?: string } = {}) {
    this.id = id;
    this.name = name;
    this.tagIndex = tagIndex;
    this.namePinyin = namePinyin;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  /** Keeps a value only when it has its type: an integer id, texts for the rest. */
  static fromJson(json: unknown): CityModel {
    const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new CityModel({
      id: Number.isInteger(map.id) ? (map.id as number) : undefined,
      name: text(map.name),
      tagIndex: text(map.tagIndex),
      namePinyin: text(map.namePinyin),
    });
  }

  toJson(): CityModelJson {
    return { id: this.id ?? null, name: this.name ?? null, tagIndex: this.tagIndex, namePinyin: this.namePinyin };
  }
}
