import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvLoading } from './loading';

async function at(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const box = () => document.querySelector<HTMLElement>('.zv-loading__box')!;

describe('LoadingWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => vi.useRealTimers());

  it('never shows the box for an operation that ends within a second, but takes touches until it is removed', async () => {
    act(() => void ZvLoading.show());
    await at(600);
    act(() => ZvLoading.hide());
    await at(0);
    expect(box().style.opacity).toBe('0');
    expect(screen.getByTestId('zv-loading')).toBeTruthy();

    await at(299);
    expect(box().style.opacity).toBe('0');
    await at(1);
    expect(screen.queryByTestId('zv-loading')).toBeNull();
  });

  it('fades the box in after one second and out when hidden, then removes it 300 ms later', async () => {
    act(() => void ZvLoading.show('证件正在识别中...'));
    const shown = box;
    await at(999);
    expect(shown().style.opacity).toBe('0');
    await at(1);
    expect(shown().style.opacity).toBe('1');
    expect(shown().textContent).toBe('证件正在识别中...');
    expect(shown().style.transition).toBe('opacity 200ms linear');

    await at(2000);
    act(() => ZvLoading.hide());
    await at(0);
    expect(shown().style.opacity).toBe('0');
    await at(299);
    expect(screen.queryByTestId('zv-loading')).not.toBeNull();
    await at(1);
    expect(screen.queryByTestId('zv-loading')).toBeNull();
  });
});
