import { F, defineRecord } from '@/model/record_kit';

/** One pay-mode button of the order pay page; built by the app, never read. */
export class PayModeModel extends defineRecord(
  'PayModeModel',
  'lenient',
  {
    name: F.text('name'),
    /** Asset path of the icon. */
    icon: F.text('icon'),
    /** 100 WeChat Pay, 200 Alipay. */
    type: F.int('type'),
    isSelected: F.bool('isSelected'),
  },
  { textMembers: ['name', 'icon', 'type', 'isSelected'] },
) {}

/** The pay-mode buttons for the allowed pay types, in their order; the first built is chosen. */
export function payModesOf(canUsePayType: readonly number[] | undefined): PayModeModel[] {
  const modes: PayModeModel[] = [];
  for (const type of canUsePayType ?? []) {
    if (type === 100) modes.push(new PayModeModel({ name: '微信支付', icon: 'assets/icon/wxpay-icon.png', type: 100 }));
    if (type === 200) modes.push(new PayModeModel({ name: '支付宝', icon: 'assets/icon/alipay-icon.png', type: 200 }));
  }
  modes.forEach((mode, index) => {
    mode.isSelected = index === 0;
  });
  return modes;
}
