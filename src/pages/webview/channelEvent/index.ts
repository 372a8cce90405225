import type { ChannelMessage } from '@platform/sdk/web_view_engine';
import { isTrustedPage, originOf } from '../web_view_origins';
import { CommonChannel } from './common';
import { InvitedUsers } from './invitedUsers';
import type { ScriptChannel } from './script_channel';
import { ZvLog } from 'zavrin_app_log';

export class ChannelEvent {
  /** The channels every page has: the common ones, then the toast channel. */
  static channelEventList(): ScriptChannel[] {
    return [...CommonChannel.initChannel(), ...InvitedUsers.initChannel()];
  }

  /** Hands a message to its channel; a trusted-only channel drops the messages of other pages. */
  static dispatch(channels: readonly ScriptChannel[], message: ChannelMessage): void {
    const channel = channels.find((c) => c.name === message.channel);
    if (!channel) return;
    if (channel.trustedOnly && !isTrustedPage(message.pageUrl)) {
      ZvLog.debug(`【webview】${message.channel} message dropped: ${originOf(message.pageUrl) ?? 'unknown origin'} is not a trusted page`);
      return;
    }
    channel.onMessageReceived(message);
  }
}
