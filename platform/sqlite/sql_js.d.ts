// The part of sql.js's API this layer uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = number | string | Uint8Array | null;

  interface Statement {
    bind(values?: readonly BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    reset(): void;
    free(): boolean;
  }

  interface Database {
    run(sql: string, values?: readonly BindValue[]): Database;
    exec(sql: string): unknown[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => Database;
  }

  interface InitOptions {
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
  export type { Database, SqlJsStatic, Statement };
}
