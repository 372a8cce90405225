import { maskedIdNumber } from '@/pages/my/wallet/wallet_rules';

/** A person's taxpayer number is an ID number: lists and the detail show only its first and last four. */
export function headNumberText(title: { invoiceHeaderType?: number; dutyParagraph?: string }): string {
  const number = title.dutyParagraph ?? '';
  return title.invoiceHeaderType === 2 ? maskedIdNumber(number) : number;
}
