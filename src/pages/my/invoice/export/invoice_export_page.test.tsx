import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Deps } from '@platform/state/registry';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { InvoiceExportController } from './controller';
import InvoiceExportPage from './index';

function renderForm(queryDetailInfo: () => Promise<InvoiceDetailModel> = async () => new InvoiceDetailModel(), args?: unknown) {
  const form = Deps.put(
    InvoiceExportController,
    new InvoiceExportController({ arguments: args, service: { queryHeadList: async () => [], queryDetailInfo, submitInvoiceInfo: async () => true } }),
  );
  return { form, ...renderWithHosts(<InvoiceExportPage />) };
}

async function showForm() {
  const { form, container } = renderForm();
  await screen.findByRole('button', { name: '提交' });
  const text = () => container.querySelector('.invoice-export-page')?.textContent ?? '';
  // The page came up outside act, so its subscriptions may start late: wait for the rebuild.
  const choose = async (name: string) => {
    act(() => fireEvent.click(screen.getByRole('radio', { name })));
    await waitFor(() => expect(screen.getByRole('radio', { name }).getAttribute('aria-checked')).toBe('true'));
  };
  const marked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent);
  return { form, text, choose, marked };
}

describe('the application form', () => {
  afterEach(() => {
    cleanup();
    Deps.reset();
  });

  it('starts as an ordinary invoice to a company, e-mailed', async () => {
    const { text, marked } = await showForm();
    expect(marked()).toEqual(['普票', '企业', '电子发票']);
    for (const shown of ['开票订单*请选择', '公司名称*', '公司税号*', '更多内容共5项 已填写0项', '开票金额0元', '电子邮箱*']) expect(text()).toContain(shown);
    expect(screen.getByRole('textbox', { name: '电子邮箱' })).toHaveProperty('placeholder', '请输入接收发票/行程单的电子邮箱');
  });

  it('shows the rows of each choice, and keeps what was typed in the rows that stay', async () => {
    const { text, choose, marked } = await showForm();
    fireEvent.change(screen.getByRole('textbox', { name: '公司名称' }), { target: { value: '岚驿物流' } });

    await choose('专票');
    expect(marked()).toEqual(['专票', '电子发票']);
    expect(text()).not.toContain('抬头类型');
    expect(text()).toContain('更多内容*共5项');
    expect(screen.getByRole('textbox', { name: '公司名称' })).toHaveProperty('value', '岚驿物流');

    await choose('普票');
    expect(marked()).toEqual(['普票', '企业', '电子发票']);
    await choose('个人');
    expect(text()).toContain('更多内容共1项 已填写0项');
    expect(screen.getByRole('textbox', { name: '个人名称' })).toHaveProperty('placeholder', '请填写"个人"或您的姓名');
    expect(screen.getByRole('textbox', { name: '纳税人识别号' })).toHaveProperty('placeholder', '请输入身份证号');
    expect(screen.queryByRole('textbox', { name: '公司名称' })).toBeNull();

    fireEvent.change(screen.getByRole('textbox', { name: '电子邮箱' }), { target: { value: 'a@b.cn' } });
    await choose('纸质发票（到付）');
    expect(screen.queryByRole('textbox', { name: '电子邮箱' })).toBeNull();
    expect(['收件人', '手机号码', '收货地址'].map((name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value)).toEqual(['', '', '']);
    await choose('电子发票');
    expect(screen.getByRole('textbox', { name: '电子邮箱' })).toHaveProperty('value', '');
  });

  it('takes no input until a re-application is filled; a failed prefill offers "重试"', async () => {
    let fail = true;
    renderForm(async () => {
      if (fail) throw new Error('网络异常');
      return InvoiceDetailModel.fromJson({ invoice_header_type: 1, name: '岚驿物流（深圳）有限公司', order_list: ['2504151022005104'] });
    }, { id: 3003 });
    const retry = await screen.findByRole('button', { name: /重试/ });
    expect(screen.queryByRole('textbox')).toBeNull();
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('textbox', { name: '公司名称' })).toHaveProperty('value', '岚驿物流（深圳）有限公司');
    expect(screen.getByText('已选择1个订单')).toBeTruthy();
  });
});
