import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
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
    const first = screen.getByRole('status');
    expect(fadesOf(first)).toEqual([expect.stringMatching(/^opacity: 0;.* -> 1$/)]);
    expect(first.textContent).toBe('网络异常');
    expect(first.style.opacity).toBe('1');
    expect(first.style.transition).toBe('opacity 150ms linear');

    await at(500);
    act(() => ZvToast.show('已复制', { duration: 1000 }));
    const second = screen.getByRole('status');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(second.textContent).toBe('已复制');
    expect(second.style.opacity).toBe('1');
    expect(fadesOf(second)).toEqual([]);

    await at(849);
    expect(second.style.opacity).toBe('1');
    await at(1);
    expect(second.style.opacity).toBe('0');
    await at(150);
    expect(screen.queryByRole('status')).toBeNull();
    styles.disconnect();
  });
});
