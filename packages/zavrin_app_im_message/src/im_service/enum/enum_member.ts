/** One member of the chat's enums: prints as the enum's name, a point and its own ("MessageType.text"). */
export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    /** Position in declaration order; screens that branch on the member rely on it. */
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumOf<N extends string> = { readonly [K in N]: EnumMember<K> } & { readonly values: readonly EnumMember<N>[] };

export function defineEnum<const N extends string>(enumName: string, names: readonly N[]): EnumOf<N> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  return Object.freeze(Object.assign(Object.fromEntries(values.map((v) => [v.name, v])), { values })) as unknown as EnumOf<N>;
}
