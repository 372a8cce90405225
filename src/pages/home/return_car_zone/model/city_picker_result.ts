import { JsonTypeError } from '@/model/record_kit';

/** One entry of the open-city tree: a province, a city or a district. */
export class CityNode {
  constructor(
    /** The six-digit administrative code. */
    readonly value: number,
    readonly label: string,
    /** The next level; empty at the last. */
    readonly children: readonly CityNode[] = [],
  ) {}

  /** Reads one entry strictly: a missing or mistyped code or name, or a child that is no map, fails. */
  static fromJson(json: unknown): CityNode {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonTypeError('CityNode: not a map');
    const map = json as Record<string, unknown>;
    const { value, label, children } = map;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`CityNode: value is not an integer: ${String(value)}`);
    if (typeof label !== 'string') throw new JsonTypeError(`CityNode: label is not a text: ${String(label)}`);
    if (children !== undefined && children !== null && !Array.isArray(children)) throw new JsonTypeError('CityNode: children is not a list');
    return new CityNode(value, label, (children ?? []).map((child) => CityNode.fromJson(child)));
  }
}

/** A departure or destination: a province, and under it a city and a district when chosen. */
export class CityPickerResult {
  constructor(
    readonly province?: CityNode,
    readonly city?: CityNode,
    readonly district?: CityNode,
  ) {}

  private get _labels(): string[] {
    return [this.province, this.city, this.district].filter((node) => node !== undefined).map((node) => node.label);
  }

  /** The labels with a blank between: "广东省 深圳市 南山区". */
  get displayText(): string {
    return this._labels.join(' ');
  }

  /** The labels run together, for the keyword lookup of the place. */
  get addressKeywords(): string {
    return this._labels.join('');
  }
}
