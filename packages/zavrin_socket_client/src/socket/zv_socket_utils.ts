import { decodeJson } from '@platform/json/decode_json';
import { MessageModel, type JsonMap } from '../model/message_model';
import { ConnectSocket, type DisposeOptions } from './connect_socket';

export type SocketListener = (model: MessageModel) => void;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's socket client: hands every frame to the listeners of its scene.
 * The registry belongs to the process, so listeners outlive a reconnection
 * and the replacement of the client.
 */
export class ZvSocketUtils extends ConnectSocket {
  private static _listenerList = new Map<string, Map<number, SocketListener>>();
  private static _lastId = 0;

  /** Registers a listener of one scene; the id removes it again. */
  addSocketListener(scene: string, callback: SocketListener): number {
    return ZvSocketUtils.addListener(scene, callback);
  }

  removeSocketListener(scene: string, id: number): void {
    ZvSocketUtils.removeListener(scene, id);
  }

  /** Registers a listener in the process's registry, whichever client delivers its frames. */
  static addListener(scene: string, callback: SocketListener): number {
    ZvSocketUtils._lastId += 1;
    const id = ZvSocketUtils._lastId;
    let listeners = ZvSocketUtils._listenerList.get(scene);
    if (!listeners) {
      listeners = new Map();
      ZvSocketUtils._listenerList.set(scene, listeners);
    }
    listeners.set(id, callback);
    return id;
  }

  static removeListener(scene: string, id: number): void {
    ZvSocketUtils._listenerList.get(scene)?.delete(id);
  }

  removeAllSocketListener(): void {
    ZvSocketUtils.clearRegistry();
  }

  /** Empties the process-wide registry, with or without a client at hand. */
  static clearRegistry(): void {
    ZvSocketUtils._listenerList = new Map();
  }

  /**
   * Runs the scene's listeners in registration order. A listener removed
   * during the run is skipped, one added waits for the next frame; a client
   * closed by a listener delivers no further.
   */
  triggerSocketListener(model: MessageModel): void {
    const listeners = model.scene === undefined ? undefined : ZvSocketUtils._listenerList.get(model.scene);
    if (!listeners || listeners.size === 0) return;
    const closedBefore = this.isClosed;
    for (const [id, callback] of [...listeners]) {
      if (!closedBefore && this.isClosed) break;
      if (ZvSocketUtils._listenerList.get(model.scene!)?.get(id) !== callback) continue;
      try {
        callback(model);
      } catch (error) {
        console.error(`【socket】${model.scene} 的监听出错`, error);
      }
    }
  }

  override onData(frame: string): void {
    let json: unknown;
    try {
      json = decodeJson(frame);
    } catch (error) {
      console.error('【socket】消息帧不是 JSON，已忽略', error);
      return;
    }
    if (!isJsonMap(json)) {
      console.error('【socket】消息帧不是 JSON 对象，已忽略');
      return;
    }
    this.triggerSocketListener(MessageModel.fromJson(json));
    super.onData(frame, json);
  }

  /** Closes for good; with `isRemoveAllListener` the registry is emptied first. */
  override dispose(options: DisposeOptions = {}): void {
    if (options.isRemoveAllListener) this.removeAllSocketListener();
    super.dispose(options);
  }

  /** Empties the registry and restarts the ids (tests only). */
  static resetForTests(): void {
    ZvSocketUtils._listenerList = new Map();
    ZvSocketUtils._lastId = 0;
  }

  /** The number of listeners of a scene (tests and diagnostics). */
  static listenerCount(scene: string): number {
    return ZvSocketUtils._listenerList.get(scene)?.size ?? 0;
  }
}
