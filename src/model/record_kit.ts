/**
 * The JSON record kit. A record declares its fields once (key, type, options)
 * and gets from that its members' types, its reader in one of four families,
 * its writer, and, where asked, equality, hash and text form.
 *
 * Numbers: a JavaScript number cannot tell 12 from 12.0, so an integer member
 * takes any whole number and a real member any number; a number with a
 * fraction in an integer member is a value of another kind. Integers beyond
 * 2^53 arrive as the text of their digits (see `decodeJson`), so a text
 * member keeps them and an integer member treats them as another kind.
 */

export type JsonMap = Record<string, unknown>;

/**
 * How a record reads: `generated` fails on any value of another type;
 * `lenient` leaves such a member absent; `casting` fails like generated but
 * knows per-member defaults and number-or-text members; `untyped` takes each
 * value as it comes.
 */
export type Family = 'generated' | 'lenient' | 'casting' | 'untyped';

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

type Kind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'untyped' | 'numOrText' | 'toInt' | 'record' | 'records' | 'list';

/* eslint-disable @typescript-eslint/no-explicit-any -- record classes of any shape */
export interface RecordClass<T = any> {
  new (init?: any): T;
  readonly recordName: string;
  readonly family: Family;
  readonly schema: Schema;
  fromJson(json: unknown): unknown;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

interface FieldOptions {
  /** Generated records: an absent value fails the read. */
  required?: boolean;
  /** The value an absent key reads as (casting records: 0 or an empty list). */
  default?: () => unknown;
  /** Casting records: a nested object is read only when the value is an object; anything else leaves it absent. */
  onlyObject?: boolean;
  /** Not read from JSON (always absent after a read), but written. */
  writeOnly?: boolean;
  /** Casting records: the nested record is written as its own map, and left out when absent. */
  nestedAsMap?: boolean;
  /** A member whose record reads it by a rule of its own: given the raw value (null or undefined when absent). */
  read?: (raw: unknown, recordName: string) => unknown;
}

/** One member of a record: its JSON key, its kind and its options. `T` is the member's type. */
export class Field<T, Opt extends boolean = true> {
  declare readonly _type: T;
  declare readonly _optional: Opt;

  constructor(
    readonly key: string,
    readonly kind: Kind,
    readonly options: FieldOptions = {},
    readonly element?: Kind | (() => RecordClass),
    readonly nested?: () => RecordClass,
  ) {}

  /** A generated record's member that must be present. */
  required(): Field<T, false> {
    return new Field<T, false>(this.key, this.kind, { ...this.options, required: true }, this.element, this.nested);
  }

  /** The value an absent key reads as. */
  orDefault(make: () => T): Field<T, false> {
    return new Field<T, false>(this.key, this.kind, { ...this.options, default: make }, this.element, this.nested);
  }

  with(options: FieldOptions): Field<T, Opt> {
    return new Field<T, Opt>(this.key, this.kind, { ...this.options, ...options }, this.element, this.nested);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field shape
export type Schema = Record<string, Field<any, boolean>>;

type Optional<S extends Schema> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type Present<S extends Schema> = Exclude<keyof S, Optional<S>>;

/** The members a schema gives its record. */
export type Members<S extends Schema> = { -readonly [K in Optional<S>]?: S[K]['_type'] } & {
  -readonly [K in Present<S>]: S[K]['_type'];
};

/** The field kinds. */
export const F = {
  int: (key: string) => new Field<number>(key, 'int'),
  real: (key: string) => new Field<number>(key, 'real'),
  /** An integer or a real, as decoded. */
  num: (key: string) => new Field<number>(key, 'num'),
  text: (key: string) => new Field<string>(key, 'text'),
  bool: (key: string) => new Field<boolean>(key, 'bool'),
  untyped: (key: string) => new Field<unknown>(key, 'untyped'),
  /** A value the server sends as a number or as text, read as its text form. */
  numOrText: (key: string) => new Field<string>(key, 'numOrText'),
  /** An integer read by the tolerant `_toInt`. */
  toInt: (key: string) => new Field<number>(key, 'toInt'),
  record: <C extends RecordClass>(key: string, type: () => C) =>
    new Field<InstanceType<C>>(key, 'record', {}, undefined, type),
  records: <C extends RecordClass>(key: string, type: () => C) =>
    new Field<InstanceType<C>[]>(key, 'records', {}, type),
  texts: (key: string) => new Field<string[]>(key, 'list', {}, 'text'),
  ints: (key: string) => new Field<number[]>(key, 'list', {}, 'int'),
  nums: (key: string) => new Field<number[]>(key, 'list', {}, 'num'),
  untypedList: (key: string) => new Field<unknown[]>(key, 'list', {}, 'untyped'),
};

/**
 * The tolerant integer: an integer as it is, a real cut toward zero, a text
 * as a decimal integer, or absent. Only texts are read through their digits:
 * a list's text form would make `[7]` a 7. A value beyond 2^53 is absent too,
 * since no number holds it exactly.
 */
export function _toInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
    case 'num':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return true;
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? 'Map' : typeof value;
}

function mismatch(record: string, key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${record}.${key}: type '${typeName(value)}' is not a subtype of type '${expected}'`);
}

const expectedName: Record<Kind, string> = {
  int: 'int',
  real: 'double',
  num: 'num',
  text: 'String',
  bool: 'bool',
  untyped: 'dynamic',
  numOrText: 'num | String',
  toInt: 'int',
  record: 'Map',
  records: 'List',
  list: 'List',
};

/** Reads one member from its raw JSON value (null or undefined when the key is absent). */
type MemberReader = (raw: unknown) => unknown;

function isAbsent(raw: unknown): raw is null | undefined {
  return raw === null || raw === undefined;
}

/**
 * Turns one member's field into its reader, once per record class, so that a
 * read runs only the checks this member's kind and family need.
 */
function memberReader(type: RecordClass, field: Field<unknown, boolean>): MemberReader {
  const { family, recordName } = type;
  const { key, kind, options: opts } = field;
  if (opts.writeOnly) return () => undefined;
  const ownRule = opts.read;
  if (ownRule) return (raw) => ownRule(raw, recordName);
  const fallback = opts.default;
  if (family === 'untyped') return fallback ? (raw) => (isAbsent(raw) ? fallback() : raw) : (raw) => (isAbsent(raw) ? undefined : raw);

  // Casting records cast strictly, so their required members fail as a generated record's do.
  const whenAbsent: (raw: null | undefined) => unknown = fallback
    ? () => fallback()
    : opts.required && family !== 'lenient'
      ? (raw) => {
          throw mismatch(recordName, key, expectedName[kind], raw);
        }
      : () => undefined;
  const strict = family !== 'lenient';
  /** A present value of another kind: a strict read fails, a lenient one leaves the member absent. */
  const otherKind = (expected: string): ((raw: unknown) => undefined) =>
    strict
      ? (raw) => {
          throw mismatch(recordName, key, expected, raw);
        }
      : () => undefined;

  switch (kind) {
    case 'untyped':
      return (raw) => (isAbsent(raw) ? whenAbsent(raw) : raw);
    case 'toInt':
      return (raw) => (isAbsent(raw) ? whenAbsent(raw) : _toInt(raw));
    case 'numOrText': {
      const other = otherKind('num | String');
      return (raw) => {
        if (typeof raw === 'string') return raw;
        if (typeof raw === 'number') return String(raw);
        return isAbsent(raw) ? whenAbsent(raw) : other(raw);
      };
    }
    case 'record': {
      const nestedType = field.nested!;
      let nested: RecordClass | undefined;
      const onlyObject = opts.onlyObject === true;
      return (raw) => {
        if (isAbsent(raw)) return whenAbsent(raw);
        if (!isMap(raw)) {
          if (onlyObject) return undefined;
          throw mismatch(recordName, key, 'Map<String, dynamic>', raw);
        }
        nested ??= nestedType();
        return nested.fromJson(raw);
      };
    }
    case 'records': {
      const elementType = field.element as () => RecordClass;
      let element: RecordClass | undefined;
      const other = otherKind('List<dynamic>');
      return (raw) => {
        if (isAbsent(raw)) return whenAbsent(raw);
        if (!Array.isArray(raw)) return other(raw);
        element ??= elementType();
        const out: unknown[] = [];
        for (const item of raw) {
          if (item === null && !strict) continue;
          if (!isMap(item)) throw mismatch(recordName, key, 'Map<String, dynamic>', item);
          out.push(element.fromJson(item));
        }
        return out;
      };
    }
    case 'list': {
      const element = field.element as Kind;
      const other = otherKind(`List<${expectedName[element]}>`);
      return (raw) => {
        if (isAbsent(raw)) return whenAbsent(raw);
        if (!Array.isArray(raw)) return other(raw);
        for (const item of raw) if (item === null || !hasKind(element, item)) return other(raw);
        return raw.slice();
      };
    }
    case 'int': {
      const other = otherKind(expectedName.int);
      return (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : isAbsent(raw) ? whenAbsent(raw) : other(raw));
    }
    case 'real':
    case 'num': {
      const other = otherKind(expectedName[kind]);
      return (raw) => (typeof raw === 'number' ? raw : isAbsent(raw) ? whenAbsent(raw) : other(raw));
    }
    case 'text': {
      const other = otherKind(expectedName.text);
      return (raw) => (typeof raw === 'string' ? raw : isAbsent(raw) ? whenAbsent(raw) : other(raw));
    }
    case 'bool': {
      const other = otherKind(expectedName.bool);
      return (raw) => (typeof raw === 'boolean' ? raw : isAbsent(raw) ? whenAbsent(raw) : other(raw));
    }
  }
}

type RecordReader = (json: unknown) => unknown;

/** Each class's readers, by the member order they read in. */
const readers = new WeakMap<RecordClass, Map<readonly string[] | undefined, RecordReader>>();

/** The reader of a record class: its members' readers, made on the class's first read. */
function recordReader(type: RecordClass, readOrder: readonly string[] | undefined): RecordReader {
  let byOrder = readers.get(type);
  if (!byOrder) {
    byOrder = new Map();
    readers.set(type, byOrder);
  }
  let reader = byOrder.get(readOrder);
  if (!reader) {
    reader = compileRecord(type, readOrder);
    byOrder.set(readOrder, reader);
  }
  return reader;
}

/** Whether the engine makes functions from text here; a page whose security policy forbids it reads by the loop. */
let generatedReaders = true;

function compileRecord(type: RecordClass, readOrder: readonly string[] | undefined): RecordReader {
  const schema = type.schema;
  const names = readOrder ? [...readOrder] : Object.keys(schema);
  const keys = names.map((name) => schema[name].key);
  const members = names.map((name) => memberReader(type, schema[name]));
  const notAMap = (json: unknown) => mismatch(type.recordName, '(record)', 'Map<String, dynamic>', json);
  if (generatedReaders) {
    try {
      return generatedReader(names, keys)(members, type, isMap, notAMap);
    } catch {
      generatedReaders = false;
    }
  }
  const count = names.length;
  return (json) => {
    if (!isMap(json)) throw notAMap(json);
    const values = new Array<unknown>(count);
    for (let i = 0; i < count; i += 1) values[i] = members[i](json[keys[i]]);
    const record = new type() as JsonMap;
    for (let i = 0; i < count; i += 1) record[names[i]] = values[i];
    return record;
  };
}

type ReaderFactory = (members: readonly MemberReader[], type: RecordClass, isMap: (value: unknown) => boolean, notAMap: (json: unknown) => Error) => RecordReader;

/**
 * The loop above written out for one class: a call and a key per member in
 * code of their own, which the engine optimises member by member (the loop's
 * one call site sees every member's reader and every key; reading a page of
 * records took several times as long). Made from the schema's own names and
 * keys only, each written as a string literal.
 */
function generatedReader(names: readonly string[], keys: readonly string[]): ReaderFactory {
  const reads = keys.map((key, i) => `const v${i} = members[${i}](json[${JSON.stringify(key)}]);`);
  const stores = names.map((name, i) => `record[${JSON.stringify(name)}] = v${i};`);
  const body = `return function read(json) {\nif (!isMap(json)) throw notAMap(json);\n${reads.join('\n')}\nconst record = new type();\n${stores.join('\n')}\nreturn record;\n};`;
  return new Function('members', 'type', 'isMap', 'notAMap', body) as ReaderFactory;
}

/** @internal Whether classes compiled from now on get readers of their own (the tests' switch). */
export function _useGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

/** Reads a record of the given class from a decoded JSON object, by the class's family. */
export function readRecord<T>(type: RecordClass<T>, json: unknown, readOrder?: readonly string[]): T {
  return recordReader(type, readOrder)(json) as T;
}

/**
 * Writes a record: every member under its key in the writer order, absent ones
 * as null. Nested records stay record objects (JSON encoding asks each for its
 * own map), except where a casting record writes them as maps.
 */
export function writeRecord(record: object): JsonMap {
  const type = record.constructor as RecordClass;
  const out: JsonMap = {};
  for (const [name, field] of Object.entries(type.schema)) {
    const value = (record as JsonMap)[name];
    if (field.options.nestedAsMap) {
      if (value === null || value === undefined) continue;
      out[field.key] = (value as JsonRecord).toJson();
      continue;
    }
    out[field.key] = value === undefined ? null : value;
  }
  return out;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof JsonRecord) return value.hashCode;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashText(value);
  return 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof JsonRecord && b instanceof JsonRecord) return a.equals(b);
  return a === b || ((a === null || a === undefined) && (b === null || b === undefined));
}

/** A value as a record's text form prints it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof JsonRecord) return value.toString();
  if (isMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  return String(value);
}

/** What every record offers. */
export abstract class JsonRecord {
  static readonly recordName: string = 'JsonRecord';
  static readonly family: Family = 'generated';
  static readonly schema: Schema = {};
  /** Members compared by `equals` and hashed by `hashCode`; none means identity. */
  static readonly equality: readonly string[] | undefined = undefined;
  /** Members of the text form; none means the plain "Instance of" form. */
  static readonly textMembers: readonly string[] | undefined = undefined;

  toJson(): JsonMap {
    return writeRecord(this);
  }

  /** JSON encoding asks each record for its own map. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    const members = (this.constructor as typeof JsonRecord).equality;
    if (!members) return other === this;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    return members.every((m) => same((this as JsonMap)[m], (other as JsonMap)[m]));
  }

  get hashCode(): number {
    const members = (this.constructor as typeof JsonRecord).equality;
    if (!members) return identityHash(this);
    return members.reduce((h, m) => h ^ hashOf((this as JsonMap)[m]), 0);
  }

  toString(): string {
    const type = this.constructor as typeof JsonRecord;
    const members = type.textMembers;
    if (!members) return `Instance of '${type.recordName}'`;
    return `${type.recordName}{${members.map((m) => `${m}: ${textOf((this as JsonMap)[m])}`).join(', ')}}`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(object: object): number {
  let id = identities.get(object);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(object, id);
  }
  return id;
}

export interface RecordOptions<S extends Schema> {
  /** The reader's order where it differs from the writer's (the schema's). */
  readOrder?: readonly (keyof S & string)[];
  equality?: readonly (keyof S & string)[];
  textMembers?: readonly (keyof S & string)[];
}

type RecordStatics<S extends Schema> = {
  readonly recordName: string;
  readonly family: Family;
  readonly schema: S;
  readonly equality: readonly string[] | undefined;
  readonly textMembers: readonly string[] | undefined;
  /** Reads the record from a decoded JSON object by its family. */
  fromJson<T>(this: new (init?: Partial<Members<S>>) => T, json: unknown): T;
};

/**
 * Makes the base class of a record from its fields. Extend it to add helpers:
 *
 *   export class SiteModel extends defineRecord('SiteModel', 'generated', { siteType: F.int('site_type') }) {}
 */
export function defineRecord<S extends Schema>(
  recordName: string,
  family: Family,
  schema: S,
  options: RecordOptions<S> = {},
): RecordStatics<S> & (new (init?: Partial<Members<S>>) => JsonRecord & Members<S>) {
  class Record extends JsonRecord {
    static override readonly recordName = recordName;
    static override readonly family = family;
    static override readonly schema = schema;
    static override readonly equality = options.equality;
    static override readonly textMembers = options.textMembers;

    constructor(init?: Partial<Members<S>>) {
      super();
      if (init) Object.assign(this, init);
    }

    static fromJson(json: unknown): unknown {
      return readRecord(this as unknown as RecordClass, json, options.readOrder);
    }
  }
  return Record as unknown as RecordStatics<S> & (new (init?: Partial<Members<S>>) => JsonRecord & Members<S>);
}
