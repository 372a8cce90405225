import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Rx } from '@platform/state/rx';
import { MessageMenu, RevokeDriverMenuItem } from './menus';

describe('the message item', () => {
  it.each([
    [0, 'icon_message.png', undefined],
    [9, 'icon_message_blue.png', 'unread-badge'],
    [10, 'icon_message_blue.png', 'unread-badge unread-badge--large'],
    [12, 'icon_message_blue.png', 'unread-badge unread-badge--large'],
  ])('%i unread: %s, badge %s', (n, icon, badge) => {
    const { container } = render(<MessageMenu unread={new Rx(n)} onTap={() => undefined} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(icon);
    const shown = container.querySelector('.unread-badge');
    expect(shown?.className).toBe(badge);
    if (shown) expect(shown.textContent).toBe(String(n));
  });
});

describe('the revoke item', () => {
  it.each([
    [true, '撤销司机，可撤销', '撤销当前司机'],
    [false, '撤销司机，当前不可撤销', '查看不可撤销原因'],
  ])('possible %s reads "%s"', (canRevoke, name, hint) => {
    const { getByRole } = render(<RevokeDriverMenuItem canRevoke={canRevoke} onTap={() => undefined} />);
    expect(getByRole('button', { name }).getAttribute('aria-description')).toBe(hint);
  });
});
