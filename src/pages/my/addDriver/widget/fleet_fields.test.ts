import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController, showCupertinoDatePicker } from 'zavrin_app_ui';
import { pickFleetDate } from './fleet_fields';

vi.mock('zavrin_app_ui', async (original) => ({ ...(await original<object>()), showCupertinoDatePicker: vi.fn() }));

describe('pickFleetDate', () => {
  afterEach(() => vi.mocked(showCupertinoDatePicker).mockReset());

  it('opens on today within 1900–2099, whatever the field holds, and writes the picked day padded', async () => {
    const field = new TextEditingController('2031-08-20');
    vi.mocked(showCupertinoDatePicker).mockResolvedValue(new Date(2036, 4, 5));
    const before = new Date();
    await pickFleetDate(field);
    const [initial, latest, options] = vi.mocked(showCupertinoDatePicker).mock.calls[0];
    expect(initial.getTime()).toBeGreaterThanOrEqual(before.getTime() - 1000);
    expect([latest?.getFullYear(), latest?.getMonth(), latest?.getDate()]).toEqual([2099, 11, 31]);
    expect([options?.minimumDate?.getFullYear(), options?.minimumDate?.getMonth(), options?.minimumDate?.getDate()]).toEqual([1900, 0, 1]);
    expect(field.text).toBe('2036-05-05');
  });

  it('keeps the field when the wheel is closed without a day', async () => {
    const field = new TextEditingController('2031-08-20');
    vi.mocked(showCupertinoDatePicker).mockResolvedValue(undefined);
    await pickFleetDate(field);
    expect(field.text).toBe('2031-08-20');
  });
});
