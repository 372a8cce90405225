import { expect, it, vi } from 'vitest';
import { http } from '@/config/net/http';
import type { RequestExtra } from '@/config/net/request_options';
import type { ServiceHarness } from './service_harness';

/** One operation of a service against the stand-in: what it must post and how its caller reads the reply. */
export interface ServiceRow {
  readonly op: string;
  readonly call: () => Promise<unknown>;
  readonly path: string;
  /** The form body the stand-in must receive, in order; null is a bare key. */
  readonly body: readonly (readonly [string, string | null])[];
  /** The `extra` of the request options; absent when the operation passes no options. */
  readonly extra?: RequestExtra;
  /** Reads the result as its caller does, and checks what matters of it. */
  readonly read: (result: unknown) => void;
}

/** The data of a pass-through operation's reply. */
export function dataOf(result: unknown): unknown {
  return (result as { data: unknown }).data;
}

/** One test per row: the path, the keys in order, the options and a reading of the reply. */
export function walkServiceRows(harness: ServiceHarness, rows: readonly ServiceRow[]): void {
  it.each(rows.map((row) => [row.op, row] as const))('%s posts its path and keys and reads the reply', async (_op, row) => {
    const post = vi.spyOn(http, 'post');
    try {
      const result = await row.call();
      expect(post).toHaveBeenCalledTimes(1);
      const [path, , options] = post.mock.calls[0];
      expect(path).toBe(row.path);
      expect(options).toEqual(row.extra === undefined ? undefined : { extra: row.extra });
      expect(harness.bodiesOf(row.path)).toEqual([row.body]);
      row.read(result);
    } finally {
      post.mockRestore();
    }
  });
}
