/** What the client tells the server who it is: sent as headers where the platform allows. */
export interface SocketLogin {
  token: string;
  loginClient: string;
}

export interface SocketEvents {
  onOpen(): void;
  /** The answer to the transport's own ping (the protocol's pong control frame). */
  onPong(): void;
  /** A text frame arrives as a string; anything else is handed on as it came. */
  onMessage(frame: unknown): void;
  onError(error: unknown): void;
  onClose(): void;
}

export interface SocketConnection {
  send(text: string): void | Promise<void>;
  /**
   * Sends the protocol's ping control frame, which every server answers with
   * a pong. Absent where the platform can't (the browser's WebSocket).
   */
  ping?(): void;
  /** Closes without any further event reaching the handlers. */
  close(): void;
}

/** One WebSocket implementation: a native plugin, `ws` in Node or the browser's own. */
export interface SocketTransport {
  open(url: string, login: SocketLogin, events: SocketEvents): SocketConnection;
}
