import { MethodChannel } from '@platform/channel/method_channel';
import type { LogRecord } from '../zv_log/log_record';

export const LOG_CHANNEL = 'zavrin_app_log';

export interface LogInitArgs {
  endpoint: string;
  project: string;
  logstore: string;
  topic: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** The security token. */
  accessKeyToken: string;
}

export interface LogAccessArgs {
  accessKeyId: string;
  accessKeySecret: string;
  accessKeyToken: string;
}

const channel = new MethodChannel(LOG_CHANNEL);

/** The native log service behind the channel "zavrin_app_log". */
export class ZavrinAppPlatfrom {
  static init(args: LogInitArgs): Promise<unknown> {
    return channel.invokeMethod('init', { ...args });
  }

  static updateAccessConfig(args: LogAccessArgs): Promise<unknown> {
    return channel.invokeMethod('updateAccessConfig', { ...args });
  }

  static send(record: LogRecord): Promise<unknown> {
    return channel.invokeMethod('send', record);
  }
}
