import { channelStandIn } from '@platform/channel/method_channel';
import type { LogRecord } from '../zv_log/log_record';
import { LOG_CHANNEL, type LogAccessArgs, type LogInitArgs } from './zavrin_app_platform';

/**
 * The browser's and the tests' side of the log channel: keeps what the
 * native service would have shipped, in memory, for tests to read.
 */
export class ZvLogStandIn {
  readonly records: LogRecord[] = [];
  readonly inits: LogInitArgs[] = [];
  readonly accessUpdates: LogAccessArgs[] = [];
  private _initFailures = 0;

  /** Answers the channel from now on (replacing any earlier stand-in of it). */
  static install(): ZvLogStandIn {
    const standIn = new ZvLogStandIn();
    channelStandIn.setHandler(LOG_CHANNEL, ({ method, arguments: args }) => standIn._answer(method, args));
    return standIn;
  }

  /** The next `times` "init" calls fail, as a native service that is not ready would. */
  failNextInits(times: number): void {
    this._initFailures = times;
  }

  private _answer(method: string, args: unknown): null {
    switch (method) {
      case 'init':
        if (this._initFailures > 0) {
          this._initFailures -= 1;
          throw new Error('log service not ready');
        }
        this.inits.push(args as LogInitArgs);
        return null;
      case 'updateAccessConfig':
        this.accessUpdates.push(args as LogAccessArgs);
        return null;
      case 'send':
        this.records.push(args as LogRecord);
        return null;
      default:
        throw new Error(`stand-in: ${method} is not answered`);
    }
  }
}
