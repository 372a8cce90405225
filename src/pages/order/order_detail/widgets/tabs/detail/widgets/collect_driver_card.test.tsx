import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { CollectDriverCard } from './collect_driver_card';

/** The detail tab around the card: its reloads hand in a new flag. */
function Tab({ onChange }: { onChange: (flag: boolean) => Promise<void> }) {
  const [flag, setFlag] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setFlag((f) => !f)}>
        reload
      </button>
      <button type="button" onClick={() => setFlag((f) => f)}>
        same
      </button>
      <CollectDriverCard isCollected={flag} onChange={onChange} />
    </>
  );
}

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const button = () => screen.getAllByRole('button').at(-1)!;

describe('CollectDriverCard', () => {
  it('makes one call for a double tap and flips the label on success', async () => {
    const call = deferred();
    const onChange = vi.fn(() => call.promise);
    renderWithHosts(<Tab onChange={onChange} />);
    expect(button().textContent).toBe('取消收藏');
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    await act(async () => call.resolve());
    await waitFor(() => expect(button().textContent).toBe('收藏司机'));
  });

  it('puts the label from before the tap back when the call fails', async () => {
    const call = deferred();
    renderWithHosts(<Tab onChange={() => call.promise} />);
    fireEvent.click(button());
    await act(async () => call.reject(new Error('refused')));
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBe('false'));
    expect(button().textContent).toBe('取消收藏');
  });

  it('takes a changed flag from a reload and keeps the local one when the flag is the same', async () => {
    renderWithHosts(<Tab onChange={() => Promise.resolve()} />);
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('收藏司机'));
    fireEvent.click(screen.getByRole('button', { name: 'same' }));
    expect(button().textContent).toBe('收藏司机');
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(button().textContent).toBe('收藏司机');
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(button().textContent).toBe('取消收藏');
  });
});
