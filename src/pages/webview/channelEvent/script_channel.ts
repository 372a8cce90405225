import type { ChannelMessage } from '@platform/sdk/web_view_engine';

/** One of the channel objects a page posts messages to. */
export interface ScriptChannel {
  readonly name: string;
  /** Only pages of the platform's own web hosts may use it. */
  readonly trustedOnly?: boolean;
  onMessageReceived(message: ChannelMessage): void;
}

/** A message's text as a JSON object, or undefined. */
export function decodeMessageObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
