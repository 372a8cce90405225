import { F, defineRecord } from '@/model/record_kit';

/** One agreement link of an insurance product. */
export class AgreementRichText extends defineRecord(
  'AgreementRichText',
  'generated',
  { title: F.text('title').required(), url: F.text('url').required() },
  { equality: ['title', 'url'], textMembers: ['title', 'url'] },
) {}

/** One cargo insurance product offered for the order. */
export class InsuranceService extends defineRecord(
  'InsuranceService',
  'generated',
  {
    /** Identifies the product across refreshes. */
    insuranceGoodsCode: F.text('insurance_goods_code').required(),
    insuranceGoodsName: F.text('insurance_goods_name').required(),
    insuranceGoodsTitle: F.text('insurance_goods_title').required(),
    /** Premium, fen. */
    insuranceFee: F.int('insurance_fee').required(),
    /** Who pays the premium: 100 the shipper, 200 the driver, 300 the shipper decides with a switch. */
    chargeRole: F.int('charge_role'),
    agreementRichTextArr: F.records('agreement_rich_text_arr', () => AgreementRichText),
  },
  {
    equality: ['insuranceGoodsCode', 'insuranceGoodsName', 'insuranceGoodsTitle', 'insuranceFee', 'agreementRichTextArr'],
    textMembers: ['insuranceGoodsCode', 'insuranceGoodsName', 'insuranceGoodsTitle', 'insuranceFee', 'agreementRichTextArr'],
  },
) {}
