import { SpUtil } from '@platform/preferences/sp_util';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { DeploySettings } from '@/config/deploy_settings';
import { RequestSessions, SESSION_KEYS } from '@/config/net/request_session';
import { FormatError } from '@/constant/colors';
import { throttleTap } from './tap_throttle';
import { SESSION_WAIT_BOUND_MS, withinBound } from './user_stores';
import { utilsHandOver, type DeveloperMenuSheets } from './utils_hand_over';
import { showConfirmDialog, type ShowDialogOptions } from './utils_dialog';
import type { PickerData } from './utils_picker';

/** One node of a picker tree. */
export interface PickerNode {
  label: string;
  value?: unknown;
  children?: readonly PickerNode[] | null;
}

/** One step of a chosen path. */
export interface PickerChoice {
  value: unknown;
  label: string;
}

let loggingOut: Promise<void> | undefined;
/** The last change of the browser's signed-in user this page follows, on its way or done. */
let following: Promise<void> = Promise.resolve();

/** The developer menu's tap series: the last counted tap (epoch ms, 0 for none) and how many counted. */
let straightTapTime = 0;
let straightTapCount = 0;
const STRAIGHT_TAP_GAP_MS = 500;

const EARTH_RADIUS_M = 6378137;

/** The developer menu and its sheets load on the eleventh tap, not with the page that counts the taps. */
function withDeveloperMenu(show: (menu: DeveloperMenuSheets) => void): void {
  void utilsHandOver()?.developerMenu().then(show);
}

/** The session's end, with the stores it empties, loads with the first logout (or sign-in). */
const userSession = async () => (await import('./user_session')).UserSession;

function logoutFailure(what: string, error: unknown): void {
  ZvLog.error(`【退出登录】${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The session's end; when its module doesn't come, the next sign-in resets everything instead. */
async function endSession(): Promise<void> {
  try {
    const session = await withinBound(userSession(), SESSION_WAIT_BOUND_MS, 'the session module');
    await session.end();
  } catch (error) {
    logoutFailure('the session did not end', error);
  }
}

/** Push stopped and the badge cleared; the push module loads with the navigation bar, not with the first screen. */
async function stopPush(): Promise<void> {
  try {
    const { TPNSPush } = await withinBound(import('./tpnsPush'), SESSION_WAIT_BOUND_MS, 'the push module');
    await withinBound(TPNSPush.stopXg(), SESSION_WAIT_BOUND_MS, 'push stopping').catch((error: unknown) => logoutFailure('push', error));
    await withinBound(TPNSPush.clearAllBadge(), SESSION_WAIT_BOUND_MS, 'the badge').catch((error: unknown) => logoutFailure('the badge', error));
  } catch (error) {
    logoutFailure('push', error);
  }
}

/** The socket closed for good; its client loads with the screens that open a socket. */
async function closeSocket(): Promise<void> {
  try {
    const { ZvSocket } = await withinBound(import('zavrin_socket_client'), SESSION_WAIT_BOUND_MS, 'the socket client');
    ZvSocket.dispose();
  } catch (error) {
    logoutFailure('the socket', error);
  }
}

/** Takes the session the browser holds now and opens its user's home, or the login; answers the user. */
function openStoredSession(clean: boolean): string | undefined {
  const session = RequestSessions.adopt();
  ZvLog.uuid = session.user;
  // A reset left behind keeps the user's screens away, as at a sign-in.
  if (session.token !== '' && clean) utilsHandOver()?.offAllToHome();
  else utilsHandOver()?.offAllToLogin();
  return session.user;
}

/** The page leaves its session for the one another page stored; see `Utils.followSession`. */
async function followStoredSession(): Promise<void> {
  // Over the old session's pages until they go: a tap there does nothing anyway.
  const ticket = ZvLoading.show();
  let opened = false;
  const open = (clean: boolean) => {
    opened = true;
    return openStoredSession(clean);
  };
  try {
    await SpUtil.reread(SESSION_KEYS).catch((error: unknown) => logoutFailure('the stored session', error));
    await stopPush();
    await closeSocket();
    const session = await withinBound(userSession(), SESSION_WAIT_BOUND_MS, 'the session module');
    await session.follow(open);
  } catch (error) {
    logoutFailure('the session did not follow', error);
  } finally {
    if (!opened) open(false);
    ZvLoading.hide(ticket);
  }
}

/** A real's standard text: the shortest that reads back the same, always with a fraction (5 → "5.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

export class Utils {
  /**
   * Runs the action only when more than 300 ms have passed since the last
   * action run through here, anywhere in the app; otherwise drops it.
   */
  static throttle(action: () => unknown): void {
    throttleTap(action);
  }

  /** An amount in fen as yuan text with no more fraction digits than it needs (105 → "1.05", 150 → "1.5", 100 → "1"); none gives "". */
  static fenToYuan(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return '';
    return Utils.formatNum(amount);
  }

  /** The work behind `fenToYuan`: no grouping marks, no sign of the currency. */
  static formatNum(amount: number): string {
    const [whole, fraction = ''] = String(amount / 100).split('.');
    const kept = fraction.slice(0, 2);
    if (kept.length === 0) return whole;
    if (kept.length === 1) return kept !== '0' ? `${whole}.${kept}` : whole;
    return kept[1] !== '0' ? `${whole}.${kept}` : whole;
  }

  /**
   * A price text without a zero fraction: "12.0" and "12.00" give "12"; any
   * other text comes back as it is ("12.5", "12.50", "12").
   */
  static formatPrice(text: string): string {
    const pieces = text.split('.');
    if (pieces.length < 2) return pieces[0];
    const fraction = Number.parseInt(pieces[1], 10);
    // A fraction that is not digits reads as 0 here and is dropped like a zero one.
    if (Number.isNaN(fraction) || fraction < 1) return pieces[0];
    return pieces.join('.');
  }

  /**
   * A balance in fen as yuan grouped by thousands, always with a fraction:
   * 0 → "0.0", 500 → "5.0", 123456 → "1,234.56". Values up to 1000 yuan and
   * negative ones stay ungrouped. An absent balance shows as 0.
   */
  static formatStepCount(amount: number | null | undefined): string {
    const value = (amount ?? 0) / 100;
    if (value === 0) return '0.0';
    const [whole, fraction = '0'] = realText(value).split('.');
    const integer = Number.parseInt(whole, 10);
    const grouped = integer > 1000 ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
    return `${grouped}.${fraction}`;
  }

  /** True for a plain signed decimal number: "5", "-5", "+0.5", ".5"; not "5.", "", "1,000", "1e3". */
  static isPrice(text: string): boolean {
    return /^[-+]?[0-9]*\.?[0-9]+$/.test(text);
  }

  /** A number or its text as a real; absent gives 0, a text that is no number fails. */
  static stringToDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return value;
    const text = String(value).trim();
    if (!DOUBLE_PATTERN.test(text)) throw new FormatError(`Invalid double: ${String(value)}`);
    return Number(text);
  }

  /** Great-circle distance in whole metres between two points given in degrees. */
  static getDistance(lat1: number, lat2: number, lng1: number, lng2: number): number {
    const rad = Math.PI / 180;
    const radLat1 = lat1 * rad;
    const radLat2 = lat2 * rad;
    const a = Math.sin((radLat1 - radLat2) / 2) ** 2;
    const b = Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(((lng1 - lng2) * rad) / 2) ** 2;
    const distance = 2 * Math.asin(Math.sqrt(a + b)) * EARTH_RADIUS_M;
    return Math.round(distance);
  }

  /** Seconds as hours and minutes, the seconds dropped: 5430 → "1小时30分", 90000 → "25小时00分". */
  static durationTransform(seconds: number): string {
    const total = Math.trunc(seconds);
    const sign = total < 0 ? '-' : '';
    const abs = Math.abs(total);
    const hours = Math.floor(abs / 3600);
    const minutes = Math.floor((abs % 3600) / 60);
    return `${sign}${hours}小时${String(minutes).padStart(2, '0')}分`;
  }

  /**
   * The app's confirm dialog over the current page; returns at once. With
   * `isAutoHide` false the buttons leave it open and the caller's step closes
   * it (`Nav.back()`); the system back never closes it.
   */
  static showDialog(options: ShowDialogOptions): void {
    void showConfirmDialog(options);
  }

  /** The linked multi-column picker over the tree; `onChosen` gets the chosen path. `names` say what each column picks, as a screen reader hears it. */
  static showPicker(onChosen: (path: PickerChoice[]) => void, tree: readonly PickerNode[], names: readonly string[] = []): void {
    // The picker's view is loaded on first use, so the app's first screen does without it.
    void import('./utils_picker').then(({ showLinkedPicker }) => {
      showLinkedPicker(Utils.dataToPicker(tree), (labels) => onChosen(Utils.queryDataCode(tree, labels)), names);
    });
  }

  /** The picker's nested map of the tree; of two nodes with one label on a level the first wins. */
  static dataToPicker(tree: readonly PickerNode[]): PickerData {
    const data: PickerData = {};
    for (const node of tree) {
      if (Object.prototype.hasOwnProperty.call(data, node.label)) continue;
      data[node.label] = node.children && node.children.length > 0 ? Utils.dataToPicker(node.children) : [''];
    }
    return data;
  }

  /** The {value, label} of each node along the chosen labels, as far as the tree goes. */
  static queryDataCode(tree: readonly PickerNode[], labels: readonly string[]): PickerChoice[] {
    const path: PickerChoice[] = [];
    let level: readonly PickerNode[] | null | undefined = tree;
    while (level && level.length > 0 && path.length < labels.length) {
      const node: PickerNode | undefined = level.find((n) => n.label === labels[path.length]);
      if (!node) break;
      path.push({ value: node.value, label: node.label });
      level = node.children;
    }
    return path;
  }

  /** A toast for 3 s; the step runs when it goes. */
  static showToastToNext(text: string, next: () => void): void {
    ZvToast.show(text, { duration: 3000, onClose: next });
  }

  /**
   * Counts one tap of the hidden developer menu's trigger: the menu opens on
   * the eleventh tap of a series in which each tap follows the previous within
   * 500 ms; a longer pause ends the series, and the tap after it counts for nothing.
   */
  static clickOnStraight(): void {
    const now = Date.now();
    if (straightTapTime === 0) {
      straightTapTime = now;
      return;
    }
    if (now - straightTapTime > STRAIGHT_TAP_GAP_MS) {
      straightTapTime = 0;
      straightTapCount = 0;
      return;
    }
    straightTapTime = now;
    straightTapCount += 1;
    if (straightTapCount >= 10) {
      straightTapTime = 0;
      straightTapCount = 0;
      Utils.showSwitchMode();
    }
  }

  /** The environments the developer menu offers: test, pre-release, production, then the tunnels. */
  static get httpList(): string[] {
    return [
      DeploySettings.testApiBaseUrl,
      DeploySettings.preApiBaseUrl,
      DeploySettings.prodApiBaseUrl,
      ...DeploySettings.tunnelApiBaseUrls,
    ].filter((url) => url !== '');
  }

  /** The developer menu: "切换环境" and "抓包代理". */
  static showSwitchMode(): void {
    withDeveloperMenu(({ showSwitchModeSheet }) => showSwitchModeSheet(Utils));
  }

  /** The environment sheet: a choice is stored, the user signed out and the app closed. */
  static showHttpList(): void {
    withDeveloperMenu(({ showHttpListSheet }) => showHttpListSheet(Utils.httpList, Utils));
  }

  /** The capture-proxy sheet. */
  static showCaptureProxyConfig(): void {
    withDeveloperMenu(({ showCaptureProxySheet }) => showCaptureProxySheet());
  }

  /** @internal Forgets a tap series in progress. */
  static _resetStraightTapsForTests(): void {
    straightTapTime = 0;
    straightTapCount = 0;
  }

  /** True while a logout runs. */
  static get isLoggingOut(): boolean {
    return loggingOut !== undefined;
  }

  /**
   * Another page of the browser signed out, or in as anyone (the same user
   * too): this page's session ended under it, and no request of it goes any
   * more. The page leaves it as a logout does, but the stored ids stay,
   * being the browser's: push stopped, the socket closed, every store of the
   * user reset (`UserSession.follow`); then it takes the session stored now,
   * and every route gives way to that user's home, or to the login. One
   * change at a time; one heard meanwhile is followed next.
   */
  static followSession(): Promise<void> {
    following = following.then(followStoredSession);
    return following;
  }

  /**
   * Logs the user out: the session ended (the chat logged out, with its
   * listeners, caches and store, and every store of the user's data reset,
   * `UserSession`), push stopped, the user's token and ids removed, the
   * socket closed for good, every route replaced by the login page. A call
   * while one runs, or on the login page, does nothing. It always ends: a
   * reset that fails, a module or plugin that doesn't answer within its
   * bound is logged and left behind (the next sign-in resets again).
   */
  static loginOut(): Promise<void> {
    if (loggingOut) return loggingOut;
    if (utilsHandOver()?.isLoginShowing()) return Promise.resolve();
    loggingOut = (async () => {
      try {
        // Before the socket closes, so that no chat frame is taken for a user who is leaving.
        await endSession();
        await stopPush();
      } finally {
        // A second user must never run with the first user's ids, whatever a reset did.
        await Promise.all([SpUtil.remove('Authorization'), SpUtil.remove('user_id'), SpUtil.remove('im_userSig')]).catch((error: unknown) =>
          logoutFailure('the stored ids', error),
        );
        ZvLog.uuid = undefined;
        // The socket's client loads with the screens that open a socket, and is then there at once.
        void import('zavrin_socket_client').then(({ ZvSocket }) => ZvSocket.dispose());
        utilsHandOver()?.offAllToLogin();
        loggingOut = undefined;
      }
    })();
    return loggingOut;
  }
}
