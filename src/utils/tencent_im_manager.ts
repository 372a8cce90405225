import { RequestSessions } from '@/config/net/request_session';
import { Urls } from '@/config/repository/urls';
import { KeyConst } from '@/constant/key';
import { IMLoginEvent, IMLoginStatus, eventBus } from '@/eventBus/index';
import { imLogLines } from '@/utils/im_log_lines';
import { SESSION_WAIT_BOUND_MS, withinBound } from '@/utils/user_stores';

/** What the chat start needs of the messaging core. */
export interface ImCore {
  /** Gives the chat's HTTP client its base URL and token, so that nothing asks through it before. */
  setUpClient(baseUrl: string, token: string): void;
  /**
   * Starts the chat socket and logs the chat user in; prints none of its
   * arguments. Fails with what failed, toasted unless `quiet`.
   */
  initSocket(baseUrl: string, appId: number | undefined, socketUrl: string, token: string, userId: string, options?: { quiet?: boolean }): Promise<void>;
  /** Loads the server's chat history into the local store. */
  syncHistoryData(): Promise<void>;
  /** Back in the foreground: the socket reconnects and the history syncs again. */
  reSocket(): void;
  /** Logout, before the socket closes: the chat's listeners, timers, caches and store go. */
  socketLogout(): Promise<void>;
}

let core: ImCore | undefined;
let loading: Promise<ImCore> | undefined;

/** The chat's start in this session: the one on its way, whether one succeeded, what the last one that failed failed with. */
const chatStart: { run: Promise<void> | undefined; started: boolean; failure: unknown; generation: number } = {
  run: undefined,
  started: false,
  failure: undefined,
  generation: 0,
};

/** The messaging core, loaded on first use: the first screen never carries it. */
async function loadCore(): Promise<ImCore> {
  const { ZvIMManager, IMManager, ImLog } = await import('zavrin_app_im_message');
  ImLog.setUp(imLogLines);
  return {
    setUpClient: (...args) => ZvIMManager.setUpClient(...args),
    initSocket: (...args) => ZvIMManager.initSocket(...args),
    syncHistoryData: () => ZvIMManager.syncHistoryData(),
    reSocket: () => ZvIMManager.reSocket(),
    socketLogout: () => IMManager.socketLogout(),
  };
}

/** Starts the messaging core after login and reports the history sync. */
export class TencentIMManager {
  /** Tests put a core of their own here (a promise: one still on its way); undefined loads the messaging core again on next use. */
  static installCore(imCore: ImCore | Promise<ImCore> | undefined): void {
    core = imCore instanceof Promise ? undefined : imCore;
    loading = imCore instanceof Promise ? imCore : undefined;
    Object.assign(chatStart, { run: undefined, started: false, failure: undefined, generation: chatStart.generation + 1 });
  }

  private static _core(): Promise<ImCore> {
    if (core) return Promise.resolve(core);
    loading ??= loadCore().then(
      (loaded) => (core = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /**
   * The chat's client set up from the stored token and the environment's
   * base URL, before the message tab's controllers are made: their first
   * request must go to the backend, not to the page's own origin.
   */
  static async setUpClient(): Promise<void> {
    const imCore = await TencentIMManager._core();
    const session = RequestSessions.current();
    // A session ended under the page leaves the client to the next one's set-up.
    if (!session.ended) imCore.setUpClient(Urls.BASE_URL, session.token);
  }

  /**
   * When the root tab page starts (each new one starts it again; one on its
   * way is joined). A failure is toasted (but for a missing reply, which the
   * message tab's failure view tells), fires `IMLoginEvent` with error and
   * fails the call; the message tab tries again (`startChat`).
   */
  static initSocket(): Promise<void> {
    return TencentIMManager._start(false);
  }

  /**
   * The chat's start as the message tab needs it: nothing once it started,
   * the one on its way joined, else tried again, quietly (the tab's failure
   * view says why). Fails with what failed.
   */
  static startChat(): Promise<void> {
    if (chatStart.started) return Promise.resolve();
    return TencentIMManager._start(true);
  }

  /** What failed the chat's last start, while no start has succeeded since. */
  static get startFailure(): unknown {
    return chatStart.failure;
  }

  private static _start(quiet: boolean): Promise<void> {
    if (chatStart.run) return chatStart.run;
    const generation = ++chatStart.generation;
    const run = TencentIMManager._run(quiet, generation).finally(() => {
      if (generation === chatStart.generation) chatStart.run = undefined;
    });
    chatStart.run = run;
    return run;
  }

  private static async _run(quiet: boolean, generation: number): Promise<void> {
    const current = () => generation === chatStart.generation;
    try {
      const imCore = await TencentIMManager._core();
      const session = RequestSessions.current();
      if (session.ended) throw new Error('the session ended before the chat started');
      // The token goes to the core only: never to the console or the log.
      await imCore.initSocket(Urls.BASE_URL, KeyConst.ImAppKey, Urls.webSocketUrl, session.token, session.user ?? '', { quiet });
    } catch (error) {
      if (current()) chatStart.failure = error;
      eventBus.fire(new IMLoginEvent(IMLoginStatus.error));
      throw error;
    }
    if (current()) {
      chatStart.started = true;
      chatStart.failure = undefined;
    }
    await TencentIMManager.login();
  }

  /** With a token: syncs the chat history and fires `IMLoginEvent`; without one nothing happens. */
  static async login(): Promise<void> {
    const session = RequestSessions.current();
    if (session.token === '' || session.ended || !core) return;
    try {
      await core.syncHistoryData();
      eventBus.fire(new IMLoginEvent(IMLoginStatus.success));
    } catch {
      eventBus.fire(new IMLoginEvent(IMLoginStatus.error));
    }
  }

  /** The app back in the foreground; before the core has loaded there is nothing to reconnect. */
  static reSocket(): void {
    core?.reSocket();
  }

  /**
   * Logout: a core that never loaded has nothing to clear; one still on its
   * way is waited for a while, then given up (it never logs out later, over
   * whoever signed in meanwhile). Fails when the core's logout fails.
   */
  static async socketLogout(): Promise<void> {
    // The next user's chat starts afresh; a start still on its way is no longer theirs.
    Object.assign(chatStart, { run: undefined, started: false, failure: undefined, generation: chatStart.generation + 1 });
    const imCore = core ?? (loading ? await withinBound(loading, SESSION_WAIT_BOUND_MS, 'the chat package') : undefined);
    await imCore?.socketLogout();
  }
}
