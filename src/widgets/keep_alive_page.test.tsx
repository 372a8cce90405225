import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { KeepAliveContext, KeepAlivePage } from './keep_alive_page';

describe('KeepAlivePage', () => {
  it('asks its tab view to keep it while shown, and withdraws the wish when it goes', () => {
    const updateKeepAlive = vi.fn();
    const view = renderWithHosts(
      <KeepAliveContext.Provider value={{ updateKeepAlive }}>
        <KeepAlivePage>
          <p>对公汇款</p>
        </KeepAlivePage>
      </KeepAliveContext.Provider>,
    );
    expect(screen.getByText('对公汇款')).toBeTruthy();
    expect(updateKeepAlive.mock.calls).toEqual([[true]]);
    view.unmount();
    expect(updateKeepAlive.mock.calls).toEqual([[true], [false]]);
  });
});
