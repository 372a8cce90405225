import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Deps } from '@platform/state/registry';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { InvoiceHeadController, type InvoiceHeadService } from './controller';
import InvoiceHeadPage from './index';

function renderEditor(args?: unknown, queryHeadDetail: InvoiceHeadService['queryHeadDetail'] = async () => new InvoiceHeadModel()) {
  const editor = Deps.put(InvoiceHeadController, new InvoiceHeadController({ arguments: args, service: { queryHeadDetail, addInvoiceHeader: async () => true } }));
  const view = renderWithHosts(<InvoiceHeadPage />);
  const marked = () => Array.from(view.container.querySelectorAll('input')).map((input) => [input.getAttribute('aria-label'), input.closest('div')!.textContent!.includes('*')]);
  return { editor, marked };
}

describe('the title editor', () => {
  afterEach(() => {
    cleanup();
    Deps.reset();
    vi.restoreAllMocks();
  });

  it('marks the company extras for a special invoice only, and hides the title type there', async () => {
    const { marked } = renderEditor();
    await screen.findByRole('button', { name: '保存' });
    expect(marked()).toEqual([
      ['公司名称', true],
      ['公司税号', true],
      ['注册地址', false],
      ['注册电话', false],
      ['开户银行', false],
      ['银行账号', false],
    ]);
    expect(screen.getByRole('switch', { name: '设为默认抬头' }).getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(screen.getByRole('radio', { name: '专票' })));
    await waitFor(() => expect(marked().every(([, required]) => required)).toBe(true));
    expect(screen.queryByRole('radiogroup', { name: '抬头类型' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('radio', { name: '普票' })));
    const person = await screen.findByRole('radio', { name: '个人' });
    act(() => fireEvent.click(person));
    expect(await screen.findByRole('textbox', { name: '个人名称' })).toHaveProperty('placeholder', '请输入写"个人"或您的姓名');
    expect(screen.getByRole('textbox', { name: '纳税人识别号' })).toHaveProperty('placeholder', '请输入身份证号');
  });

  it('takes no input until the saved title has loaded; a failed load offers "重试"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    renderEditor({ id: 503 }, async () => {
      if (fail) throw new Error('网络异常');
      return InvoiceHeadModel.fromJson({ invoice_type: 1, invoice_header_type: 2, name: '陈晓岚', duty_paragraph: '440305198806122311', is_default: 1 });
    });
    const retry = await screen.findByRole('button', { name: /重试/ });
    expect(screen.queryByRole('textbox')).toBeNull();
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('textbox', { name: '纳税人识别号' })).toHaveProperty('value', '440305198806122311');
    expect(screen.getByRole('switch', { name: '设为默认抬头' }).getAttribute('aria-checked')).toBe('true');
  });
});
