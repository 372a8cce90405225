import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Deps } from '@platform/state/registry';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { InvoiceIndexController } from './controller';
import InvoiceIndexPage from './index';

const drawn: number[] = [];

vi.mock('./widgets/invoice_index_card', () => ({
  InvoiceIndexCard: ({ record }: { record: InvoiceRecordModel }) => {
    drawn.push(record.id ?? 0);
    return <div>记录 {record.id}</div>;
  },
}));

afterEach(() => {
  Deps.reset();
  drawn.length = 0;
});

function renderIndex(pages: (number | 'fail')[]) {
  const controller = Deps.put(
    InvoiceIndexController,
    new InvoiceIndexController(async (page) => {
      const answer = pages.shift() ?? 0;
      if (answer === 'fail') throw new Error('网络异常');
      return Array.from({ length: answer }, (_, i) => InvoiceRecordModel.fromJson({ id: (page - 1) * 5 + i + 1, application_status: 200 }));
    }),
  );
  renderWithHosts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <InvoiceIndexPage />
    </VirtuosoMockContext.Provider>,
  );
  return controller;
}

describe('InvoiceIndexPage', () => {
  it("doesn't draw its rows again while its header and footer move", async () => {
    const controller = renderIndex([3]);
    await screen.findByText('记录 3');
    const refresh = controller.refreshController;
    await waitFor(() => expect(refresh.headerStatus).toBe('idle'), { timeout: 8000 });
    const before = drawn.length;
    act(() => refresh.setHeaderStatus('canRefresh'));
    act(() => refresh.setHeaderStatus('idle'));
    act(() => refresh.setFooterStatus('canLoading'));
    act(() => refresh.setFooterStatus('noMore'));
    expect(drawn.length).toBe(before);
  });
});
