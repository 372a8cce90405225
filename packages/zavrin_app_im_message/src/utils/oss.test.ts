import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '@platform/sdk/app_files';
import { ImageCompress } from '@platform/sdk/image_compress';
import { SEED_SHIPPER_TOKEN } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { Http } from '../api/http';
import { OSS } from './oss';

const NOW = Date.UTC(2024, 4, 3, 6, 7, 9);
const POLICY_PATH = '/common/oss/getConfig';
const STORAGE_PATH = '/oss';

// Uploads go to the stand-in's object storage through the app's own transport.
describe('chat picture upload', () => {
  const harness = useServiceHarness();
  const compressions: number[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    Http.setUp(harness.url, SEED_SHIPPER_TOKEN);
    OSS.ossConfig = undefined;
    OSS._random = () => 0.5;
    compressions.length = 0;
    ImageCompress.install({
      async toJpeg(picture, quality) {
        compressions.push(quality);
        return new Blob([new Uint8Array(Math.ceil(picture.size / 4))], { type: 'image/jpeg' });
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    ImageCompress.install(undefined);
    AppFiles.resetForTests();
    OSS._random = Math.random;
  });

  const picked = async (bytes: number) => AppFiles.write('temporary', `picked-${bytes}.png`, new Blob([new Uint8Array(bytes)])).path;
  const policyFetches = () => harness.bodiesOf(POLICY_PATH).length;
  const posts = () => harness.bodiesOf(STORAGE_PATH);
  const refuseUploads = (times: number) => harness.standIn.state.faults.set(STORAGE_PATH, { kind: 'status', status: 403, times });

  it('compresses by size, posts the form in order and gives the served address; the copy goes', async () => {
    const url = await OSS.imageCompressAndUpdate(await picked(300 * 1024));
    expect(compressions).toEqual([90]);
    const dir = `user/${harness.standIn.state.users[0].uuid}/`;
    const name = `${NOW}-49999999.jpg`;
    expect(url).toBe(`${harness.url}/oss/${dir}${name}`);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].map(([k]) => k)).toEqual([
      'chunk',
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'Expires',
      'key',
      'success_action_status',
      'Access-Control-Allow-Origin',
      'file',
    ]);
    expect(Object.fromEntries(posts()[0])).toMatchObject({
      chunk: '0',
      OSSAccessKeyId: 'STANDIN-OSS',
      Expires: String(NOW / 1000 + 1800),
      key: `${dir}${name}`,
      success_action_status: '200',
      'Access-Control-Allow-Origin': '*',
      file: `${NOW}.jpg (${Math.ceil((300 * 1024) / 4)} bytes)`,
    });
    const served = await fetch(url);
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, Math.ceil((300 * 1024) / 4)]);
    expect(AppFiles.exists(`/tmp/${NOW}.jpg`)).toBe(false);
  });

  it('fetches one policy for two uploads, and a new one near its expiry', async () => {
    await Promise.all([OSS.uploadImage(await picked(10)), OSS.uploadImage(await picked(20))]);
    expect(policyFetches()).toBe(1);
    vi.setSystemTime(NOW + (1800 - 61) * 1000);
    await OSS.uploadImage(await picked(10));
    expect(policyFetches()).toBe(1);
    vi.setSystemTime(NOW + (1800 - 59) * 1000);
    await OSS.uploadImage(await picked(10));
    expect(policyFetches()).toBe(2);
  });

  it('tries once more under a new policy after a refusal, then gives up with the status; the copy goes either way', async () => {
    refuseUploads(1);
    await expect(OSS.uploadImage(await picked(10))).resolves.toMatch(/\.png$/);
    expect([policyFetches(), posts().length]).toEqual([2, 2]);

    refuseUploads(2);
    await expect(OSS.imageCompressAndUpdate(await picked(20))).rejects.toThrow('图片上传失败, statusCode:403, statusMessage:Forbidden');
    expect(AppFiles.paths).not.toContain(`/tmp/${NOW}.jpg`);
  });

  it('fails without a usable policy, and fetches again next time', async () => {
    harness.standIn.state.faults.set(POLICY_PATH, { kind: 'reply', body: { code: 0, msg: 'ok', data: { host: 'x' } }, times: 1 });
    await expect(OSS.uploadImage(await picked(10))).rejects.toThrow('获取oss配置失败');
    await OSS.uploadImage(await picked(10));
    expect(policyFetches()).toBe(2);
    expect(posts()).toHaveLength(1);
  });

  it('fails a picture that can not be compressed, and keeps no copy', async () => {
    ImageCompress.install({ toJpeg: () => Promise.reject(new Error('not an image')) });
    await expect(OSS.imageCompressAndUpdate(await picked(10))).rejects.toThrow('图片压缩失败');
    expect(AppFiles.paths).toEqual(['/tmp/picked-10.png']);
    expect(posts()).toHaveLength(0);
  });

  it('draws eight digits', () => {
    const draws = [0, 0.05, 0.9];
    OSS._random = () => draws.shift()!;
    expect(OSS.getRandom()).toBe(89_999_999);
  });
});
