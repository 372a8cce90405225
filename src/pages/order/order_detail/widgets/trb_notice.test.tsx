import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { TrbNotice } from './trb_notice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The line that shows now (the next one waits, hidden, below it). */
const shown = () => document.querySelector('.trb-notice__item:not([aria-hidden])')!.textContent;

describe('TrbNotice', () => {
  it.each([
    [['一', '二', '三'], ['一', '二', '三', '一', '二']],
    [['唯一'], ['唯一', '唯一', '唯一']],
  ])('rolls every 3 s through %j', async (notices, expected) => {
    renderWithHosts(<TrbNotice itemBuilder={(i) => <span>{notices[i % notices.length]}</span>} />);
    const seen = [shown()];
    for (let step = 1; step < expected.length; step += 1) {
      await act(() => vi.advanceTimersByTimeAsync(3000));
      // A swipe does not move it.
      fireEvent.pointerDown(document.querySelector('.trb-notice')!, { clientY: 10 });
      await act(() => vi.advanceTimersByTimeAsync(200));
      seen.push(shown());
    }
    expect(seen).toEqual(expected);
  });
});
