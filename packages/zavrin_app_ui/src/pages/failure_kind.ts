import { DeviceInfo } from '@platform/sdk/device_info';

/** What a failed load shows: the no-network page while the phone has no connection, else the data-error page. */
export type FailureKind = 'noNetwork' | 'error';

/** Asked right after a load failed; a connectivity query that fails itself counts as no connection. */
export async function failureKind(): Promise<FailureKind> {
  let connected: boolean;
  try {
    connected = await DeviceInfo.isConnected();
  } catch {
    connected = false;
  }
  return connected ? 'error' : 'noNetwork';
}
