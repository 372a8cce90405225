/** A choice button: the label, icons and code of a site kind or of another choice. */
export class SiteType {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly selectedIcon: string,
    readonly type: number,
  ) {}

  static readonly loading = new SiteType('装货点', 'assets/icon/loading-icon-0.png', 'assets/icon/loading-icon-1.png', 100);
  static readonly unloading = new SiteType('卸货点', 'assets/icon/unloading-icon-0.png', 'assets/icon/unloading-icon-1.png', 300);

  toJson(): Record<string, unknown> {
    return { name: this.name, icon: this.icon, selectedIcon: this.selectedIcon, type: this.type };
  }

  toString(): string {
    return `SiteType{name: ${this.name}, icon: ${this.icon}, selectedIcon: ${this.selectedIcon}, type: ${this.type}}`;
  }
}
