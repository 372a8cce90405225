import { textOf } from '@/model/record_kit';

/** An address-book label choice (not the carriage type of a truck size). */
export class Carriage {
  constructor(
    public name: string | undefined,
    /** Image path. */
    public icon: string | undefined,
    public id: number,
  ) {}

  /** The labels the address-book detail page offers. */
  static addressLabels(): Carriage[] {
    return ['仓库', '店铺', '公司'].map((name) => new Carriage(name, '', 0));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, icon: this.icon ?? null, id: this.id };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Carriage{name: ${textOf(this.name)}, icon: ${textOf(this.icon)}, id: ${this.id}}`;
  }
}
