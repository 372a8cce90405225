/** A value in the log's debugging notation: objects as {key: value}, lists as [a, b]. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * What the log says of a reply body that was not decoded (not JSON, cut off,
 * an HTML page): its length and content type, never its text, which may hold
 * a token or a signature that no key marks.
 */
export function rawBodyText(body: string | ArrayBuffer | Blob, contentType: unknown): string {
  const length = typeof body === 'string' ? `${body.length} 字符` : body instanceof Blob ? `${body.size} 字节` : `${body.byteLength} 字节`;
  const type = typeof contentType === 'string' && contentType !== '' ? contentType : '未知类型';
  return `(未解析的回复, ${length}, ${type})`;
}
