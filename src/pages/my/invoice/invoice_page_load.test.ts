import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InvoicePageLoad } from './invoice_page_load';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

it('hands a page that comes up after the failure that failure, and runs again only on the next call', async () => {
  const run = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue(undefined);
  const load = new InvoicePageLoad(run, 'queryHeadDetail');
  load.start();
  await Promise.resolve();
  await expect(load.get()).rejects.toThrow('网络异常');
  expect(run).toHaveBeenCalledTimes(1);
  await load.get();
  await load.get();
  expect(run).toHaveBeenCalledTimes(2);
  expect(console.warn).toHaveBeenCalledWith('queryHeadDetail error: 网络异常');
});
