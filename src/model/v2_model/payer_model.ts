import { F, defineRecord } from '@/model/record_kit';

/** Who pays an order; built from the two constants, never read. */
export class PayerModel extends defineRecord(
  'PayerModel',
  'generated',
  {
    /** 100 the shipper personally, 200 the enterprise; sent as payer_type. */
    code: F.int('code'),
    name: F.text('name'),
  },
  { equality: ['code', 'name'], textMembers: ['code', 'name'] },
) {
  static get enterprise(): PayerModel {
    return new PayerModel({ code: 200, name: '企业支付' });
  }

  static get personal(): PayerModel {
    return new PayerModel({ code: 100, name: '个人支付' });
  }

  get isEnterprise(): boolean {
    return this.equals(PayerModel.enterprise);
  }
}
