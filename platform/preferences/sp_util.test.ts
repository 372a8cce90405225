import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, type PreferenceBackend } from './backends';
import { PreferenceStore, SpUtil, type PreferenceDraft, type StepLock } from './sp_util';

describe('SpUtil', () => {
  let backend: MemoryBackend;
  beforeEach(async () => {
    backend = await SpUtil.resetForTests({ isShowAgreement: true, user_id: '42', count: 3 });
  });

  it('reads the loaded values synchronously and gives defaults for absent keys', () => {
    expect(SpUtil.getBool('isShowAgreement')).toBe(true);
    expect(SpUtil.getString('user_id')).toBe('42');
    expect(SpUtil.getInt('count')).toBe(3);
    expect(SpUtil.getString('Authorization')).toBe('');
    expect(SpUtil.getInt('lastRequestLocationTs')).toBe(0);
    expect(SpUtil.getInt('lastRequestLocationTs', 7)).toBe(7);
    expect(SpUtil.getBool('debug')).toBe(false);
    expect(SpUtil.getStringList('loc_home_ad_list_42')).toEqual([]);
    expect(SpUtil.getObject('locationCity')).toBeUndefined();
  });

  it('gives the default for a value of another type', () => {
    expect(SpUtil.getInt('user_id')).toBe(0);
    expect(SpUtil.getString('count')).toBe('');
  });

  it('writes through to the backend and keeps types apart', async () => {
    await SpUtil.putString('Authorization', 'abc');
    await SpUtil.putInt('update_version_time', 1734567890123);
    await SpUtil.putStringList('loc_home_ad_list_42', ['1', '2']);
    await SpUtil.putObject('locationCity', { id: 440300, name: '深圳市' });
    expect(SpUtil.getObject('locationCity')).toEqual({ id: 440300, name: '深圳市' });
    expect(SpUtil.getStringList('loc_home_ad_list_42')).toEqual(['1', '2']);
    expect(backend.values.get('Authorization')).toBe('"abc"');
    expect(backend.values.get('update_version_time')).toBe('1734567890123');

  });

  it('reads back what an earlier run wrote', async () => {
    await SpUtil.putBool('activateApp', true);
    await SpUtil.putInt('update_version_time', 1734567890123);
    const written = Object.fromEntries(backend.values);
    await SpUtil.resetForTests();
    expect(SpUtil.getBool('activateApp')).toBe(false);
    await SpUtil.resetForTests(Object.fromEntries(Object.entries(written).map(([k, raw]) => [k, JSON.parse(raw)])));
    expect(SpUtil.getBool('activateApp')).toBe(true);
    expect(SpUtil.getInt('update_version_time')).toBe(1734567890123);
  });

  it.each([
    ['a JSON null is no value', 'null', { string: 'fallback', int: 9, has: false }],
    ['an integer beyond 2^53 keeps its digits as text', '12345678901234567890', { string: '12345678901234567890', int: 9, has: true }],
    ['a safe integer stays a number', '9007199254740991', { string: 'fallback', int: 9007199254740991, has: true }],
    ['a text "null" stays a text', '"null"', { string: 'null', int: 9, has: true }],
  ])('reads a stored value: %s', async (_what, raw, expected) => {
    // The raw text as an earlier run or another writer left it.
    await SpUtil.resetForTests(new MemoryBackend({ request_env: raw }));
    expect({
      string: SpUtil.getString('request_env', 'fallback'),
      int: SpUtil.getInt('request_env', 9),
      has: SpUtil.haveKey('request_env'),
    }).toEqual(expected);
  });

  it('removes a key', async () => {
    await SpUtil.remove('user_id');
    expect(SpUtil.haveKey('user_id')).toBe(false);
    expect(backend.values.has('user_id')).toBe(false);
  });
});

describe('the pages of one browser', () => {
  /** One origin's storage that several pages share: each hears the others' writes 20 ms later, with what is stored then. */
  function sharedStorage() {
    const values = new Map<string, string>();
    const hearers: { hear?: (key: string | null, raw: string | undefined) => void }[] = [];
    const page = (): PreferenceBackend => {
      const me: (typeof hearers)[number] = {};
      hearers.push(me);
      const tell = (key: string) => {
        for (const other of hearers) if (other !== me) setTimeout(() => other.hear?.(key, values.get(key)), 20);
      };
      // Every read and write takes a turn of the event loop, as the platform's does.
      const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
      return {
        load: async () => new Map(values),
        read: async (key) => (await turn(), values.get(key)),
        write: async (key, raw) => (await turn(), values.set(key, raw), tell(key)),
        remove: async (key) => (await turn(), values.delete(key), tell(key)),
        clear: async () => values.clear(),
        watch: (heard) => {
          me.hear = heard;
          return () => (me.hear = undefined);
        },
      };
    };
    return { values, page };
  }

  /** The lock every page of the origin shares: one step at a time, in the order asked. */
  function sharedLock(): StepLock {
    let last: Promise<unknown> = Promise.resolve();
    return {
      run: (step) => {
        const next = last.then(step);
        last = next.catch(() => undefined);
        return next;
      },
    };
  }

  async function twoPages() {
    const storage = sharedStorage();
    const lock = sharedLock();
    const [a, b] = [new PreferenceStore(), new PreferenceStore()];
    await a.getInstance({ backend: storage.page(), lock });
    await b.getInstance({ backend: storage.page(), lock });
    return { storage, a, b };
  }
  const heard = () => new Promise((resolve) => setTimeout(resolve, 50));
  const adding = (entry: string) => (draft: PreferenceDraft) => draft.putObject('record', { ...draft.getObject('record'), [entry]: 1 });

  it('reads next what another page wrote or removed', async () => {
    const { a, b } = await twoPages();
    await a.putString('user_id', 'U2');
    await heard();
    expect(b.getString('user_id')).toBe('U2');
    await b.remove('user_id');
    await heard();
    expect(a.haveKey('user_id')).toBe(false);
  });

  it("tells its hearers of another page's writes once memory shows them, never of its own; a read again takes what its storage event has yet to tell", async () => {
    const { storage, a, b } = await twoPages();
    const told: [string | null, string][] = [];
    const stop = b.onHeard((key) => told.push([key, b.getString('user_id')]));
    await b.putString('user_id', 'U1');
    await a.putString('user_id', 'U2');
    await heard();
    expect(told).toEqual([['user_id', 'U2']]);
    storage.values.set('user_id', JSON.stringify('U3'));
    await b.reread(['user_id']);
    expect(b.getString('user_id')).toBe('U3');
    stop();
    await a.putString('user_id', 'U4');
    await heard();
    expect([b.getString('user_id'), told]).toEqual(['U4', [['user_id', 'U2']]]);
  });

  it('a map changed by two pages at once keeps both changes, in storage and in each page; each page shows its own at once', async () => {
    const { storage, a, b } = await twoPages();
    const changes = [a.change(['record'], adding('O1')), b.change(['record'], adding('O2'))];
    expect([a.getObject('record'), b.getObject('record')]).toEqual([{ O1: 1 }, { O2: 1 }]);
    expect(await Promise.all(changes)).toEqual([true, true]);
    expect(JSON.parse(JSON.parse(storage.values.get('record')!) as string)).toEqual({ O1: 1, O2: 1 });
    await heard();
    expect([a.getObject('record'), b.getObject('record')]).toEqual([{ O1: 1, O2: 1 }, { O1: 1, O2: 1 }]);
  });

  it('a change waiting for its turn goes over what another page wrote meanwhile, and every page ends with it', async () => {
    const { storage, a, b } = await twoPages();
    await a.change(['record'], adding('O1'));
    await heard();
    const first = a.change(['record'], (draft) => draft.remove('record'));
    const waiting = b.change(['record'], adding('O2'));
    expect([a.getObject('record'), b.getObject('record')]).toEqual([undefined, { O1: 1, O2: 1 }]);
    await Promise.all([first, waiting]);
    await heard();
    expect([storage.values.get('record'), a.getObject('record'), b.getObject('record')]).toEqual([JSON.stringify(JSON.stringify({ O2: 1 })), { O2: 1 }, { O2: 1 }]);
  });
});
