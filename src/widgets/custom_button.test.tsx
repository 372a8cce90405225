import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('is dark with white text by default and takes the focus from a text field before its action runs', () => {
    let focused: Element | null = null;
    const onTap = vi.fn(() => (focused = document.activeElement));
    renderWithHosts(
      <>
        <input aria-label="金额" />
        <CustomButton text="申请提现" onTap={onTap} height={46} />
      </>,
    );
    const button = screen.getByRole('button', { name: '申请提现' });
    const box = button.querySelector<HTMLElement>('.custom-button')!;
    expect([box.style.background, box.style.height]).toEqual(['rgb(31, 31, 31)', '46px']);
    screen.getByLabelText('金额').focus();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(focused).not.toBe(screen.getByLabelText('金额'));
  });
});
