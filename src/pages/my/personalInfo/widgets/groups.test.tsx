import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryModel } from '@/model/deliveryModel';
import { HabitualOrderingTimeController } from '../habitualOrderingTime/controller';
import { IndustryController } from '../industry/controller';
import type { DeliveryTarget } from './delivery_target';
import { HabitualOrderingTimeWidget } from './habitual_ordering_time_widget';
import { IndustryWidget } from './industry_widget';

const INDUSTRY = {
  id: 1,
  name: '您所在的行业',
  lower_level: [
    { id: 3, name: '生鲜冷链' },
    { id: 6, name: '电商快递' },
    { id: 10, name: '其他' },
  ],
};
const TIMES = {
  id: 16,
  name: '您习惯的下单时间',
  lower_level: [
    { id: 17, name: '早上' },
    { id: 18, name: '上午' },
    { id: 19, name: '下午' },
  ],
};

let now = 9_000_000;

function industry(entry: unknown = INDUSTRY) {
  const controller = new IndustryController();
  if (entry) controller.state.industryInfo = DeliveryModel.fromJson(entry);
  return controller;
}

const chip = (name: string) => screen.getByRole('radio', { name });
const freeText = () => screen.queryByRole('textbox', { name: '请输入您的行业' }) as HTMLTextAreaElement | null;

describe('the delivery-profile groups', () => {
  let told: DeliveryTarget[];
  const onChange = (target: DeliveryTarget) => void told.push(target);
  beforeEach(() => {
    told = [];
    // Each tap comes long after the last: the app-wide tap throttle lets it through.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number | undefined, string | undefined, string | null, DeliveryTarget[]]>([
    ['the free-text option with its text', 10, '冷冻海鲜', '冷冻海鲜', [{ top_id: 1, lower_level_id: [{ id: 10, name: '冷冻海鲜' }] }]],
    ['the free-text option without a text', 10, undefined, null, [{ top_id: 1, lower_level_id: [{ id: 10, name: '其他' }] }]],
    ['an id of no option', 99, 'x', null, []],
    ['nothing', undefined, undefined, null, []],
  ])('the industry starts from %s', (_case, defaultId, defaultName, field, expected) => {
    render(<IndustryWidget serial={1} controller={industry()} onChange={onChange} defaultId={defaultId} defaultName={defaultName} />);
    expect(screen.getByText('1. 您所在的行业')).toBeTruthy();
    expect([freeText()?.value ?? null, told]).toEqual([field, expected]);
  });

  it('the free-text chip opens the field, whose text is the answer; the field keeps its text while another chip is chosen', () => {
    render(<IndustryWidget controller={industry()} onChange={onChange} />);
    fireEvent.click(chip('其他'));
    fireEvent.change(freeText()!, { target: { value: '冷冻海鲜' } });
    fireEvent.click(chip('生鲜冷链'));
    expect(freeText()).toBeNull();
    fireEvent.click(chip('其他'));
    expect(freeText()!.value).toBe('冷冻海鲜');
    expect(told.map((t) => ('lower_level_id' in t ? t.lower_level_id[0].name : ''))).toEqual(['其他', '冷冻海鲜', '生鲜冷链', '其他']);
  });

  it('the ordering times start from the matching ones in the options order; a rebuild keeps them and tells nothing', () => {
    const controller = new HabitualOrderingTimeController();
    controller.state.habitualOrderingTimeInfo = DeliveryModel.fromJson(TIMES);
    const defaults = [{ id: 19 }, { id: 99 }, { id: 17 }] as never;
    const { rerender } = render(<HabitualOrderingTimeWidget controller={controller} onChange={onChange} defaults={defaults} />);
    expect(told).toEqual([{ top_id: 16, lower_level_id: [{ id: 17, name: '早上' }, { id: 19, name: '下午' }] }]);
    rerender(<HabitualOrderingTimeWidget controller={controller} onChange={onChange} defaults={defaults} />);
    expect(told.length).toBe(1);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
  });

  it('a group whose options did not load offers to load them again', async () => {
    const controller = industry(null);
    vi.spyOn(controller, 'fetchIndustry').mockImplementation(async () => {
      controller.state.industryInfo = DeliveryModel.fromJson(INDUSTRY);
      controller.update([controller.state.industryInfoId]);
      return true;
    });
    render(<IndustryWidget controller={controller} onChange={onChange} defaultId={6} />);
    expect(screen.getByText('选项加载失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(chip('电商快递').getAttribute('aria-checked')).toBe('true');
    expect(told).toEqual([{ top_id: 1, lower_level_id: [{ id: 6, name: '电商快递' }] }]);
  });
});
