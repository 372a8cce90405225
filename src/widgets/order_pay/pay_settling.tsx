import { SpinLoading } from 'antd-mobile';
import { PAYMENT_SETTLING } from '@/payment/bill_payment';
import './pay_settling.css';

/**
 * What a payer shows while a payment without an answer is settled: the
 * page stays usable (its close and back work), and nothing pays meanwhile.
 */
export function PaySettling() {
  return (
    <div className="pay-settling" role="status">
      <SpinLoading color="#6e6e70" style={{ '--size': 'calc(14 * var(--dw))' }} aria-hidden />
      <span>{PAYMENT_SETTLING}</span>
    </div>
  );
}
