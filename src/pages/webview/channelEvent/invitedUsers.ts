import { decodeMessageObject, type ScriptChannel } from './script_channel';

/** The channel name the deployment's pages post their toast texts to. */
export const TOAST_CHANNEL = 'Toast';

/** The toast channel of the invitation pages: it only writes the name it was sent to the console. */
export class InvitedUsers {
  static initChannel(): ScriptChannel[] {
    return [
      {
        name: TOAST_CHANNEL,
        onMessageReceived: ({ message }) => {
          const body = decodeMessageObject(message);
          console.log(`【webview】${TOAST_CHANNEL}: ${String(body?.name ?? '')}`);
        },
      },
    ];
  }
}
