import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { OrderService } from '@/dao/order/service';
import { ShareWechatAppletModel } from '@/model/share_wechat_applet_model';
import { WechatShare } from '@/utils/wechatShare';

/** The share panel of an order, with one target: WeChat. It stays open after sharing. */
export function SharePopup({ orderNo }: { orderNo: string }) {
  const share = async () => {
    try {
      const reply = await OrderService.getMiniWechatShareData({ order_no: orderNo });
      if (reply.data == null) return;
      await WechatShare.shareAppletFluwx(ShareWechatAppletModel.fromJson(reply.data));
    } catch (error) {
      // The service frame has shown the backend's message; the panel stays as it is.
      console.debug('【share】order share failed', error instanceof Error ? error.message : error);
    }
  };
  return (
    <div
      className="share-popup"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: 171,
        paddingBottom: 30,
        borderTop: '1px solid #EDEFF2',
      }}
    >
      <div
        role="button"
        {...keyboardTap}
        onClick={() => void share()}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/images/order/wechat-icon.png')} alt="" style={{ width: 52, height: 52, display: 'block' }} />
        <span style={{ fontSize: 12, lineHeight: 1.8, color: GlobalColors.fontDartColor.css }}>微信</span>
      </div>
    </div>
  );
}
