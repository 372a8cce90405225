import type { FastifyInstance } from 'fastify';
import { jsonObject } from '../form';
import type { StandInState } from '../state';

/**
 * What the version check answers, in the update library's own reply format
 * (capitalised keys, no envelope). `UpdateStatus`: 0 nothing new, 1 or 301
 * optional, 2 or 302 forced (1 and 2 go to Android's update component).
 */
export interface AppVersionReply {
  Code: number;
  UpdateStatus: number;
  VersionName: string;
  ModifyContent: string;
  DownloadUrl: string;
}

/** The stand-in's answer; tests change it (`/__test/app-version`), a reset puts "nothing new" back. */
export function appVersionOf(state: StandInState): AppVersionReply {
  return state.areaStore('app_version', () => ({
    Code: 0,
    UpdateStatus: 0,
    VersionName: '1.2.0',
    ModifyContent: '1、新增订单分享给好友代付。\r\n2、优化推送消息的展示。',
    DownloadUrl: 'https://www.lanyi-freight.com/download/ios',
  }));
}

/** "/common/appVersion/checkVersion": a JSON body without the app's headers or token. */
export function registerAppVersion(app: FastifyInstance, state: StandInState): void {
  app.post('/common/appVersion/checkVersion', async (request) => {
    const raw = typeof request.body === 'string' ? request.body : '';
    state.logRequest({ path: '/common/appVersion/checkVersion', headers: { ...request.headers }, body: jsonPairs(raw), at: Date.now() });
    return { ...appVersionOf(state) };
  });
}

function jsonPairs(raw: string): [string, string | null][] {
  return Object.entries(jsonObject(raw)).map(([key, v]) => [key, v === null ? null : String(v)]);
}
