import { JsonTypeError } from '@/model/record_kit';

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One node of the open-city tree: provinces hold cities, cities hold districts. */
export class RegionItem {
  constructor(
    /** The six-digit administrative code. */
    readonly value: number,
    /** The name shown. */
    readonly label: string,
    /** Empty for a leaf. */
    readonly children: readonly RegionItem[] = [],
  ) {}

  /** Reads a node; a code that is no integer, a name that is no text or a child that is no map fails the read. */
  static fromJson(json: unknown): RegionItem {
    if (!isMap(json)) throw new JsonTypeError("RegionItem: type is not a subtype of type 'Map<String, dynamic>'");
    const { value, label, children } = json;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError("RegionItem.value: not a subtype of type 'int'");
    if (typeof label !== 'string') throw new JsonTypeError("RegionItem.label: not a subtype of type 'String'");
    if (children !== undefined && children !== null && !Array.isArray(children)) {
      throw new JsonTypeError("RegionItem.children: not a subtype of type 'List<dynamic>'");
    }
    return new RegionItem(value, label, (children ?? []).map((child: unknown) => RegionItem.fromJson(child)));
  }
}
