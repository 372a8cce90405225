import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import PushManagementPage, { PUSH_MANAGEMENT_KEY } from './page';

const toggle = () => screen.getByRole('switch', { name: '个性化推荐' });

describe('PushManagementPage', () => {
  beforeEach(async () => {
    await SpUtil.resetForTests({});
  });

  it('is off at the first visit, stores each toggle, and shows the last one when it opens again', async () => {
    const page = renderWithHosts(<PushManagementPage />);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(toggle()));
    await act(async () => fireEvent.click(toggle()));
    await act(async () => fireEvent.click(toggle()));
    expect(SpUtil.getBool(PUSH_MANAGEMENT_KEY)).toBe(true);
    page.unmount();
    renderWithHosts(<PushManagementPage />);
    expect(toggle().getAttribute('aria-checked')).toBe('true');
  });
});
