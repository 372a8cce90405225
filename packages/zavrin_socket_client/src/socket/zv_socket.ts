import { DevicePlatform } from '@platform/sdk/device_platform';
import { LoginClient } from '../enum/login_client_enum';
import type { ConnectSocketOptions } from './connect_socket';
import { ZvSocketUtils } from './zv_socket_utils';

/** The accessor of the app's one socket client. */
export class ZvSocket {
  private static _token = '';
  private static _url = '';
  private static _client: ZvSocketUtils | undefined;
  private static _options: Omit<ConnectSocketOptions, 'onDisposed'> = {};

  /**
   * Starts the shared client with the login token and the socket URL (wss://;
   * ws:// only for the stand-in on 127.0.0.1). A client already running is
   * closed first, so no frame arrives twice; an empty token starts none.
   */
  static init(token: string, url: string): void {
    const previous = ZvSocket._client;
    ZvSocket._client = undefined;
    previous?.dispose();
    ZvSocket._token = token;
    ZvSocket._url = url;
    if (token === '') return;
    const client: ZvSocketUtils = new ZvSocketUtils(token, url, DevicePlatform.isAndroid ? LoginClient.android : LoginClient.ios, {
      ...ZvSocket._options,
      onDisposed: () => {
        if (ZvSocket._client === client) ZvSocket._forget();
      },
    });
    ZvSocket._client = client;
    client.connect();
  }

  /**
   * The process's listener registry, with or without a client: a screen built before the
   * socket starts (the navigation bar builds its tabs before the messaging core has loaded)
   * hears the frames of the client that starts later.
   */
  static readonly listeners: Pick<ZvSocketUtils, 'addSocketListener' | 'removeSocketListener'> = {
    addSocketListener: (scene, callback) => ZvSocketUtils.addListener(scene, callback),
    removeSocketListener: (scene, id) => ZvSocketUtils.removeListener(scene, id),
  };

  /** The shared client; made again from the last token and URL when there is none (none without a token). */
  static get socket(): ZvSocketUtils | undefined {
    if (!ZvSocket._client && ZvSocket._token !== '') ZvSocket.init(ZvSocket._token, ZvSocket._url);
    return ZvSocket._client;
  }

  /**
   * Closes the shared client for good, whatever its state, empties the
   * listener registry and forgets the token: nothing comes back with it.
   */
  static dispose(): void {
    const client = ZvSocket._client;
    ZvSocket._forget();
    if (client) client.dispose({ isRemoveAllListener: true });
    else ZvSocketUtils.clearRegistry();
  }

  /** The transport and timers of the clients made from now on (tests). */
  static configureForTests(options: Omit<ConnectSocketOptions, 'onDisposed'>): void {
    ZvSocket._options = options;
  }

  /** Drops the client and the remembered values without closing anything (tests). */
  static resetForTests(): void {
    ZvSocket._forget();
    ZvSocket._options = {};
  }

  private static _forget(): void {
    ZvSocket._client = undefined;
    ZvSocket._token = '';
    ZvSocket._url = '';
  }
}
