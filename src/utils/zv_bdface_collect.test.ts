import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { AppFiles } from '@platform/sdk/app_files';
import { FaceLiveness, standInFaceLiveness, type StandInFaceOutcome } from '@platform/sdk/face_liveness';
import { ImageCompress, standInCompressor } from '@platform/sdk/image_compress';
import { ScreenBrightness, standInScreenBrightness } from '@platform/sdk/screen_brightness';
import { Uploads } from '@platform/sdk/upload_transport';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { CommonService } from '@/dao/common/service';
import { ZvBdfaceCollect } from './zv_bdface_collect';

const POLICY = { access_id: 'AK', host: 'https://bucket.example.com', policy: 'p', signature: 's', expire: '9', dir: 'user/u1/' };
const FACE = btoa('\x89PNG face bytes');

let uploaded: Blob[] = [];
let storageStatus = 200;

beforeEach(() => {
  standInFaceLiveness.reset();
  standInScreenBrightness.reset();
  standInScreenBrightness.level = 0.3;
  FaceLiveness.install(standInFaceLiveness);
  ScreenBrightness.install(standInScreenBrightness);
  ImageCompress.install(standInCompressor);
  uploaded = [];
  storageStatus = 200;
  Uploads.install({
    post: async (_url, form) => {
      uploaded.push(form.get('file') as Blob);
      return { status: storageStatus, body: '' };
    },
  });
  vi.spyOn(CommonService, 'commonOssGetConfig').mockResolvedValue({ data: POLICY } as HttpResponse);
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  FaceLiveness.install(undefined);
  ScreenBrightness.install(undefined);
  ImageCompress.install(undefined);
  Uploads.install(undefined);
  AppFiles.resetForTests();
});

function faceMetrics(metric: MockInstance<typeof ZvLog.metric>): Record<string, unknown>[] {
  return metric.mock.calls.filter(([type]) => type === 'face_collect').map(([, data]) => data as Record<string, unknown>);
}

describe('ZvBdfaceCollect', () => {
  it.each<[string, StandInFaceOutcome, string | undefined, number, (url: string) => void, Record<string, unknown>[]]>([
    [
      'a captured face',
      'success',
      `data:image/png;base64,${FACE}`,
      200,
      (url) => expect(url).toMatch(/^https:\/\/bucket\.example\.com\/user\/u1\/\d+_[0-9a-f]{8}\.jpg$/),
      [{ status: 'start' }, { status: 'collect_success' }, { status: 'upload_success' }],
    ],
    [
      'a cancelled capture',
      'cancel',
      undefined,
      200,
      (url) => expect(url).toBe(''),
      [{ status: 'start' }, { status: 'collect_error', error: '用户取消了人脸采集' }],
    ],
    [
      'a failed liveness check',
      'fail',
      undefined,
      200,
      (url) => expect(url).toBe(''),
      [{ status: 'start' }, { status: 'collect_error', error: '活体检测未通过' }],
    ],
    [
      'a capture without a picture',
      'success',
      '',
      200,
      (url) => expect(url).toBe(''),
      [{ status: 'start' }, { status: 'collect_error', error: 'res.imageCropBase64 is empty' }],
    ],
    [
      'a face the storage refuses',
      'success',
      FACE,
      403,
      (url) => expect(url).toBe(''),
      [{ status: 'start' }, { status: 'collect_success' }, { status: 'upload_error', error: 'the storage kept no image' }],
    ],
  ])('%s: its address, its metrics, the brightness restored and no file left', async (_what, outcome, picture, status, address, metrics) => {
    standInFaceLiveness.outcome = outcome;
    standInFaceLiveness.picture = picture;
    storageStatus = status;
    const metric = vi.spyOn(ZvLog, 'metric');

    address(await ZvBdfaceCollect.startBdfaceCollect());

    expect(faceMetrics(metric)).toEqual(metrics);
    expect(standInFaceLiveness.configs).toEqual([{ livenessTypeList: ['Eye'] }]);
    expect(standInScreenBrightness.history).toEqual([1, 0.3]);
    expect(standInScreenBrightness.level).toBe(0.3);
    expect(AppFiles.paths).toEqual([]);
    // The face itself is in no record.
    expect(JSON.stringify(metric.mock.calls)).not.toContain(FACE);
  });

  it('decodes the picture after its last ",", and a picture without a prefix whole', async () => {
    for (const picture of [`data:image/png;base64,${FACE}`, FACE]) {
      standInFaceLiveness.picture = picture;
      await ZvBdfaceCollect.startBdfaceCollect();
    }
    const bytes = await Promise.all(uploaded.map(async (b) => String.fromCharCode(...new Uint8Array(await b.arrayBuffer()))));
    expect(bytes).toEqual(['\x89PNG face bytes', '\x89PNG face bytes']);
  });

  it('records an upload error for a picture that is no Base64, and restores the brightness', async () => {
    standInFaceLiveness.picture = 'data:image/png;base64,@@not base64@@';
    const metric = vi.spyOn(ZvLog, 'metric');
    expect(await ZvBdfaceCollect.startBdfaceCollect()).toBe('');
    expect(faceMetrics(metric).at(-1)).toMatchObject({ status: 'upload_error' });
    expect(standInScreenBrightness.level).toBe(0.3);
  });
});
