import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvLoading, type LoadingTicket } from './loading';
import { ZvToast } from './toast';

async function at(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ToastWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => vi.useRealTimers());

  it('fades the first toast in; a replacing toast is at full opacity at once and fades out 150 ms before its end', async () => {
    const changes: MutationRecord[] = [];
    const styles = new MutationObserver((records) => changes.push(...records));
    styles.observe(document.body, { attributes: true, attributeFilter: ['style'], attributeOldValue: true, subtree: true });
    const fadesOf = (bubble: Element) => {
      changes.push(...styles.takeRecords());
      return changes.filter((r) => r.target === bubble).map((r) => `${r.oldValue} -> ${(r.target as HTMLElement).style.opacity}`);
    };

    act(() => ZvToast.show('网络异常'));
    await at(0);
    const first = screen.getByTestId('zv-toast');
    expect(fadesOf(first)).toEqual([expect.stringMatching(/^opacity: 0;.* -> 1$/)]);
    expect(first.textContent).toBe('网络异常');
    expect(first.style.opacity).toBe('1');
    expect(first.style.transition).toBe('opacity 150ms linear');

    await at(500);
    act(() => ZvToast.show('已复制', { duration: 1000 }));
    const second = screen.getByTestId('zv-toast');
    expect(screen.getAllByTestId('zv-toast')).toHaveLength(1);
    expect(second.textContent).toBe('已复制');
    expect(second.style.opacity).toBe('1');
    expect(fadesOf(second)).toEqual([]);

    await at(849);
    expect(second.style.opacity).toBe('1');
    await at(1);
    expect(second.style.opacity).toBe('0');
    await at(150);
    expect(screen.queryByTestId('zv-toast')).toBeNull();
    styles.disconnect();
  });
});

describe("the page's live region", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => vi.useRealTimers());

  it('is in the page before any text; a toast and the loading box come into that same node with their texts', async () => {
    const region = screen.getByRole('status');
    expect([region.textContent, region.getAttribute('aria-live')]).toEqual(['', 'polite']);
    const said = () => [screen.getByRole('status') === region, region.textContent];

    act(() => ZvToast.show('网络异常'));
    expect(said()).toEqual([true, '网络异常']);
    expect(region.contains(screen.getByTestId('zv-toast'))).toBe(true);
    // The same text again comes as a new node, so it is heard again.
    const first = screen.getByTestId('zv-toast');
    act(() => ZvToast.show('网络异常'));
    expect([said(), screen.getByTestId('zv-toast') === first]).toEqual([[true, '网络异常'], false]);
    await at(2000);
    expect(said()).toEqual([true, '']);

    // The loading box gets its text only as it shows, after a second.
    let ticket: LoadingTicket | undefined;
    act(() => {
      ticket = ZvLoading.show('正在提交...');
    });
    await at(999);
    expect(said()).toEqual([true, '']);
    await at(1);
    expect(said()).toEqual([true, '正在提交...']);
    act(() => ZvLoading.hide(ticket));
    await at(300);
    expect(said()).toEqual([true, '']);
  });
});
