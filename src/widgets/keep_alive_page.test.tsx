import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { TabBarView, TabController } from 'zavrin_app_ui';
import { ManualFrames } from '../../test/manual_frames';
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

  it('stays mounted in a tab view once out of view, where a plain page goes', async () => {
    const frames = new ManualFrames();
    const controller = new TabController({ length: 3, vsync: frames });
    renderWithHosts(
      <TabBarView controller={controller}>
        <KeepAlivePage key="a">
          <input aria-label="汇款金额" defaultValue="" />
        </KeepAlivePage>
        <p key="b">第二页</p>
        <p key="c">第三页</p>
      </TabBarView>,
    );
    (screen.getByLabelText('汇款金额') as HTMLInputElement).value = '5000';
    act(() => controller.animateTo(1));
    await act(() => frames.advance(400));
    act(() => controller.animateTo(2));
    await act(() => frames.advance(400));
    expect(screen.queryByText('第二页')).toBeNull();
    expect((screen.getByLabelText('汇款金额', { selector: 'input' }) as HTMLInputElement).value).toBe('5000');
  });
});
