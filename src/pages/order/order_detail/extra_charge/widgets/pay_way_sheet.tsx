import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { SharePopup } from '@/widgets/share_popup';

function Row({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', height: dw(54), border: 'none', background: '#fff', fontSize: dw(16), color: '#282829', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/**
 * How a personal payer pays: "立即支付" (settles 'self') or "朋友代付", which
 * opens the order's share panel instead (settles 'friend'); nothing when closed.
 */
export async function showPayWaySheet(orderNo: string): Promise<'self' | 'friend' | undefined> {
  const choice = await CustomBottomSheet.open({
    isHead: false,
    title: '支付方式',
    content: (
      <CustomSafeArea>
        <div style={{ background: '#fff' }}>
          <Row text="立即支付" onTap={() => Nav.back('self')} />
          <div role="separator" style={{ height: 1, background: '#F5F6F7' }} />
          <Row text="朋友代付" onTap={() => Nav.back('friend')} />
        </div>
      </CustomSafeArea>
    ),
  });
  if (choice === 'friend') {
    void CustomBottomSheet.show({ title: '分享订单', headColor: '#fff', bgColor: '#fff', content: <SharePopup orderNo={orderNo} /> });
    return 'friend';
  }
  return choice === 'self' ? 'self' : undefined;
}
