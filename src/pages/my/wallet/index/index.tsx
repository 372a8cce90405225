import type { CSSProperties, ReactNode } from 'react';
import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, assetUrl } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import type { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { MyWalletController } from './controller';

const IMAGES = 'assets/images/my/wallet/';
/** A figure of a summary that never came reads "--", not 0. */
const UNKNOWN = '--';
/** Beside the "--" and its retry: the figures are unknown because they failed to load. */
export const LOAD_FAILED_TEXT = '钱包余额加载失败';
const amount = (info: MyWalletInfoModel | undefined, fen: number | undefined) => (info ? new KJUtils().orderAmount(fen) : UNKNOWN);

function Arrow() {
  return <img src={assetUrl(`${IMAGES}my-wallet-arrow.png`)} alt="" style={{ width: dw(12), height: dw(12), flexShrink: 0 }} />;
}

function BalanceColumn({ label, figure, onTap }: { label: string; figure: string; onTap: () => void }) {
  return (
    <ZvClickEvent onTap={onTap} style={{ flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(2), color: '#6E6E70', fontSize: dw(13) }}>
        {label}
        <Arrow />
      </div>
      <div style={{ marginTop: dw(6), fontSize: dw(20), fontWeight: 600, color: '#1A1817' }}>{figure}</div>
    </ZvClickEvent>
  );
}

function WalletRow({ icon, title, trailing, onTap }: { icon: string; title: string; trailing: ReactNode; onTap: () => void }) {
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: dw(56),
    padding: `0 ${dw(16)}`,
    background: '#fff',
  };
  return (
    <ZvClickEvent onTap={onTap}>
      <div className="wallet-row" style={row}>
        <img src={assetUrl(`${IMAGES}${icon}`)} alt="" style={{ width: dw(22), height: dw(22), flexShrink: 0 }} />
        <span style={{ marginLeft: dw(10), fontSize: dw(15), color: '#1A1817', flexShrink: 0 }}>{title}</span>
        <span style={{ flex: 1, minWidth: 0, margin: `0 ${dw(6)}`, textAlign: 'right', fontSize: dw(13), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {trailing}
        </span>
        <Arrow />
      </div>
    </ZvClickEvent>
  );
}

/** "我的钱包": the balances of the home tab's city, and the wallet's entries. */
export default function WalletPage() {
  const controller = useController(MyWalletController);
  const info = controller.walletInfo;
  const card: CSSProperties = {
    margin: `${dw(12)} ${dw(12)} 0`,
    padding: `${dw(20)} ${dw(16)}`,
    borderRadius: dw(12),
    backgroundImage: `url("${assetUrl(`${IMAGES}my-wallet-bg.png`)}")`,
    backgroundSize: 'cover',
    backgroundColor: '#FFE9BD',
  };
  return (
    <div className="wallet-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="我的钱包" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div className="wallet-page__balance" style={card}>
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
            <div>
              <div style={{ fontSize: dw(13), color: '#6E6E70' }}>总金额(元)</div>
              <div style={{ marginTop: dw(6), fontSize: dw(32), fontWeight: 700, color: '#1A1817' }}>{amount(info, info?.totalBalance)}</div>
            </div>
            <div style={{ flexShrink: 0 }}>
              {TrbButton.normal('储值提现', () => void controller.handleWithdrawal(), { width: dw(88), height: dw(32) })}
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: dw(20) }}>
            <BalanceColumn label="储值(元)" figure={amount(info, info?.cashBalance)} onTap={() => controller.handleBill('charge')} />
            <BalanceColumn label="赠金(元)" figure={amount(info, info?.cashRewardsBalance)} onTap={() => controller.handleBill('bonus')} />
          </div>
          {!info && controller.loadFailed && (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(12), marginTop: dw(16) }}>
              <span className="wallet-page__failed" style={{ fontSize: dw(13), color: '#FF4D4F' }}>
                {LOAD_FAILED_TEXT}
              </span>
              {TrbButton.normal('重试', () => void controller.queryMyWalletInfo(), { width: dw(88), height: dw(32), label: '重试，加载钱包余额' })}
            </div>
          )}
        </div>
        <div style={{ margin: `${dw(12)} ${dw(12)} 0`, borderRadius: dw(12), overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: 1, background: '#F5F6F7' }}>
          <WalletRow
            icon="my-wallet-charge.png"
            title="特惠充值"
            trailing={<span style={{ color: '#FF4D4F' }}>{info?.copywriting ?? ''}</span>}
            onTap={() => controller.handleChargeList()}
          />
          <WalletRow
            icon="my-wallet-card.png"
            title="银行卡"
            trailing={<span style={{ color: '#6E6E70' }}>{info ? String(info.bankCardCount ?? 0) : UNKNOWN}</span>}
            onTap={() => void controller.handleCardList()}
          />
          <WalletRow icon="my-wallet-id.png" title="身份信息" trailing="" onTap={() => void controller.handleIdCard()} />
        </div>
      </div>
    </div>
  );
}
