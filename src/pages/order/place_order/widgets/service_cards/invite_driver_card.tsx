import { useState } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { PlaceOrderController } from '../../controller';
import { inviteDriverOf } from './service_card_rules';

function Portrait({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <span className="invite-driver-card__portrait invite-driver-card__portrait--default" role="img" aria-label="司机头像">
        <UserOutline aria-hidden />
      </span>
    );
  }
  return <img className="invite-driver-card__portrait" src={url} alt="司机头像" onError={() => setFailed(true)} />;
}

/** The invited return-trip driver with the platform's match score; the first card of an invitation's order. */
export function InviteDriverInfoCard() {
  const controller = useFind(PlaceOrderController);
  const [driver] = useState(() => inviteDriverOf(controller.orderController.arguments.inviteTripMatch));
  return (
    <div className="invite-driver-card" data-testid="invite-driver-card">
      <Portrait url={driver.portrait} />
      <div className="invite-driver-card__who">
        <div className="invite-driver-card__name">
          <b>{driver.nickname}</b>
          <span className="invite-driver-card__badge">返程车</span>
        </div>
        <div className="invite-driver-card__vehicle">{driver.vehicleName}</div>
      </div>
      <div className="invite-driver-card__score">
        <div>
          <span className="invite-driver-card__percent">{driver.score}%</span>
          <span className="invite-driver-card__caption">AI匹配度</span>
        </div>
        <div className="invite-driver-card__bar" style={{ width: dw(88) }} role="meter" aria-label="AI匹配度" aria-valuenow={driver.score} aria-valuemin={0} aria-valuemax={100}>
          <div className="invite-driver-card__fill" style={{ width: `${driver.fill * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
