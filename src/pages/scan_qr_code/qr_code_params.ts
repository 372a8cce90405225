/** The query parameters of a scanned address. */
export class QrCodeParams {
  constructor(readonly params: Readonly<Record<string, string>>) {}
}

/**
 * The address's query as form fields: escapes and "+" decoded, a repeated key
 * keeps its last value, a key without "=" has the empty text. Undefined for a
 * text that is no address with a host.
 */
export function qrCodeParamsOf(text: string): QrCodeParams | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.host === '') return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(url.search)) params[key] = value;
  return new QrCodeParams(params);
}
