import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { showModalBottomSheet, useSheetName } from './modal_bottom_sheet';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function AddressBody({ title }: { title: string }) {
  useSheetName(title);
  return (
    <div>
      <h2>{title}</h2>
      <button type="button">确定</button>
    </div>
  );
}

describe('showModalBottomSheet', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
    Nav.start('/page');
    renderWithHosts(null, { nav: Nav });
    await pass(300);
  });
  afterEach(() => vi.useRealTimers());

  it('is one dialog, named by what its body says it is', async () => {
    act(() => void showModalBottomSheet({ builder: () => <AddressBody title="选择地址" /> }));
    await pass(300);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '选择地址' }).textContent).toContain('确定');
  });
});
