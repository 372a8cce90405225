/**
 * A day as the backend's period filters take it (the wallet's bills, the invoice
 * orders): "2024-03-05 00:00:00" for the first day of a period (kind "start"),
 * "2024-03-05 23:59:59" for its last (any other kind), the empty text for none.
 * The filter sheets' date boxes show days as the UI kit's `formatPickerDay` does ("2024-3-5").
 */
export function _formatDate(date: Date | null | undefined, kind: string): string {
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${kind === 'start' ? '00:00:00' : '23:59:59'}`;
}
