import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Deps } from '@platform/state/registry';
import { WalletService } from '@/dao/wallet/service';
import { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { MyWalletController } from './controller';
import WalletPage, { LOAD_FAILED_TEXT } from './index';

const SUMMARY = MyWalletInfoModel.fromJson({ total_balance: 133650, cash_balance: 128650, cash_rewards_balance: 5000, bank_card_count: 3 });

beforeEach(() => Deps.reset());
afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
});

function openWallet(answers: ('fail' | MyWalletInfoModel)[]) {
  vi.spyOn(WalletService, 'queryMyWalletInfoData').mockImplementation(async () => {
    const answer = answers.shift();
    if (answer === undefined || answer === 'fail') throw new Error('网络异常');
    return answer;
  });
  const controller = Deps.put(MyWalletController, new MyWalletController());
  renderWithHosts(<WalletPage />);
  return controller;
}

/** The card's three amounts and the bank card count, as shown. */
function figures(): string[] {
  const card = document.querySelector('.wallet-page__balance')!;
  const amounts = [...card.querySelectorAll('div')].filter((d) => d.children.length === 0 && /^(--|[\d,.]+)$/.test(d.textContent ?? '')).map((d) => d.textContent ?? '');
  const cards = screen.getByText('银行卡').parentElement!.children[2].textContent ?? '';
  return [...amounts, cards];
}

describe('WalletPage', () => {
  it('a summary never received reads "--", not 0, says it failed to load, and the card offers "重试", which brings the figures', async () => {
    openWallet(['fail', SUMMARY]);
    const retry = await screen.findByRole('button', { name: '重试，加载钱包余额' });
    expect(figures()).toEqual(['--', '--', '--', '--']);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(retry);
    expect(await screen.findByText('1336.5')).toBeTruthy();
    expect(figures()).toEqual(['1336.5', '1286.5', '50', '3']);
    expect([screen.queryByRole('button', { name: '重试，加载钱包余额' }), screen.queryByText(LOAD_FAILED_TEXT)]).toEqual([null, null]);
  });

  it('figures received stay when a reload fails, with no retry of their own', async () => {
    const controller = openWallet([SUMMARY, 'fail']);
    await screen.findByText('1336.5');
    await controller.queryMyWalletInfo();
    expect(figures()).toEqual(['1336.5', '1286.5', '50', '3']);
    expect([screen.queryByRole('button', { name: '重试，加载钱包余额' }), screen.queryByText(LOAD_FAILED_TEXT)]).toEqual([null, null]);
  });
});
