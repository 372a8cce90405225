import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CargoTypeByNameModel } from '@/model/CargoTypeByNameModel';
import { useServiceHarness } from '../../../../../test/service_harness';
import { CARGO_SEARCH_DEBOUNCE_MS, CargoTypeSearch, getCargoTypeByName } from './cargo_type_search';

describe('getCargoTypeByName', () => {
  const harness = useServiceHarness();

  it('lists the backend\'s hits and leaves out a hit without a name or an id', async () => {
    harness.standIn.state.faults.set('/common/getCargoTypeByName', {
      kind: 'reply',
      body: { code: 0, msg: 'success', data: [{ id: 1007, name: '家用电器' }, { id: 1, name: '' }, { name: '无编号' }, { id: 2 }, null] },
      times: 1,
    });
    expect((await getCargoTypeByName('家')).map((hit) => hit.name)).toEqual(['家用电器']);
    expect(await getCargoTypeByName('没有这种货')).toEqual([]);
  });
});

describe('CargoTypeSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const hit = (name: string) => new CargoTypeByNameModel({ id: 1, name });

  it('asks once per settled query and keeps only the latest query\'s hits', async () => {
    const answers = new Map<string, (hits: CargoTypeByNameModel[]) => void>();
    const asked: string[] = [];
    const search = new CargoTypeSearch(
      () => undefined,
      (query) => {
        asked.push(query);
        return new Promise((resolve) => answers.set(query, resolve));
      },
    );
    search.textChanged('家');
    search.textChanged('家电');
    await vi.advanceTimersByTimeAsync(CARGO_SEARCH_DEBOUNCE_MS);
    search.textChanged('家具');
    await vi.advanceTimersByTimeAsync(CARGO_SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(['家电', '家具']);
    answers.get('家具')!([hit('家具家居')]);
    await vi.advanceTimersByTimeAsync(0);
    answers.get('家电')!([hit('家用电器')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([search.searching, search.results.map((h) => h.name)]).toEqual([true, ['家具家居']]);

    // The empty text brings the default area back without asking.
    search.textChanged('');
    await vi.advanceTimersByTimeAsync(CARGO_SEARCH_DEBOUNCE_MS);
    expect([search.searching, asked.length]).toEqual([false, 2]);
  });

  it('drops a reply that comes after the sheet closed, and a timer still waiting', async () => {
    let answer: ((hits: CargoTypeByNameModel[]) => void) | undefined;
    const asked: string[] = [];
    const changed = vi.fn();
    const search = new CargoTypeSearch(changed, (query) => {
      asked.push(query);
      return new Promise((resolve) => (answer = resolve));
    });
    search.textChanged('家');
    await vi.advanceTimersByTimeAsync(CARGO_SEARCH_DEBOUNCE_MS);
    search.textChanged('家电');
    search.dispose();
    answer!([hit('家用电器')]);
    await vi.advanceTimersByTimeAsync(CARGO_SEARCH_DEBOUNCE_MS);
    expect([asked, search.results, changed.mock.calls.length]).toEqual([['家'], [], 0]);
  });
});
