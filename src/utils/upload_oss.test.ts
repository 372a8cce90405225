import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '@platform/sdk/app_files';
import { ImageCompress, standInCompressor } from '@platform/sdk/image_compress';
import { Uploads, type UploadReply } from '@platform/sdk/upload_transport';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { CommonOssConfig } from '@/model/common_oss_config';
import { UploadOss } from './upload_oss';

const NOW = Date.UTC(2030, 4, 6, 7, 8, 9, 123);

const policy = CommonOssConfig.fromJson({
  access_id: 'AK-1',
  host: 'https://bucket.example.com',
  policy: 'cG9saWN5',
  signature: 'c2lnbg==',
  // The backend sends the expiry as a number here; the form sends its text.
  expire: 1893456000,
  dir: 'user/u1/',
});

/** The transport's fake: keeps each form, answers what the test says. */
function transport(answer: () => Promise<UploadReply>) {
  const posts: { url: string; form: FormData }[] = [];
  Uploads.install({
    post: (url, form) => {
      posts.push({ url, form });
      return answer();
    },
  });
  return posts;
}

const jpeg = (bytes: number, path = '/tmp/photo.jpg') => AppFiles.outside(path, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  // The random part of the key: the bytes 0a 1b 2c 3d.
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    (array as unknown as Uint8Array).set([0x0a, 0x1b, 0x2c, 0x3d]);
    return array;
  });
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ImageCompress.install(standInCompressor);
  standInCompressor.qualities = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Uploads.install(undefined);
  ImageCompress.install(undefined);
  AppFiles.resetForTests();
});

describe('UploadOss', () => {
  it('posts the storage form in its order, under the directory, the time and a random part, and answers host/key', async () => {
    const metric = vi.spyOn(ZvLog, 'metric');
    const posts = transport(async () => {
      // The metric is recorded before the form leaves.
      expect(metric).toHaveBeenCalledTimes(1);
      return { status: 200, body: '' };
    });
    const address = await UploadOss.uploadImage(jpeg(10, '/tmp/1700000000000.jpg'), policy);

    const key = `user/u1/${NOW}_0a1b2c3d.jpg`;
    expect(address).toBe(`https://bucket.example.com/${key}`);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('https://bucket.example.com');
    const fields = [...posts[0].form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
    expect(fields).toEqual([
      ['chunk', '0'],
      ['OSSAccessKeyId', 'AK-1'],
      ['policy', 'cG9saWN5'],
      ['Signature', 'c2lnbg=='],
      ['Expires', '1893456000'],
      ['key', key],
      ['success_action_status', '200'],
      ['Access-Control-Allow-Origin', '*'],
      ['file', '1700000000000.jpg'],
    ]);
    expect(metric).toHaveBeenCalledWith('image_oss_upload', { image_url: address });
    expect(ZvToast.show).not.toHaveBeenCalled();
  });

  it('keeps the name after the last point as the extension, and none for a name without one', async () => {
    const posts = transport(async () => ({ status: 200, body: '' }));
    await UploadOss.uploadImage(jpeg(1, '/docs/v1.2/face.shot.png'), policy);
    await UploadOss.uploadImage(jpeg(1, '/docs/v1.2/capture'), policy);
    expect(posts.map((p) => p.form.get('key'))).toEqual([`user/u1/${NOW}_0a1b2c3d.png`, `user/u1/${NOW}_0a1b2c3d`]);
  });

  it.each<[string, () => Promise<UploadReply>, string]>([
    ['a refusal (403)', async () => ({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }), '图片上传失败'],
    ['a server error (500)', async () => ({ status: 500, body: '' }), '图片上传失败'],
    ['a 204 without the asked-for status', async () => ({ status: 204, body: '' }), '图片上传失败'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '上传失败'],
  ])('gives "" and its toast after %s', async (_what, answer, toast) => {
    transport(answer);
    expect(await UploadOss.uploadImage(jpeg(10), policy)).toBe('');
    expect(ZvToast.show).toHaveBeenCalledWith(toast);
  });

  it('gives up on a storage that never answers, as a transport failure', async () => {
    Uploads.install({
      post: (_url, _form, options) =>
        new Promise((_resolve, reject) => options?.signal?.addEventListener('abort', () => reject(options.signal!.reason))),
    });
    const address = UploadOss.uploadImage(jpeg(10), policy);
    await vi.advanceTimersByTimeAsync(UploadOss.timeoutMs);
    expect(await address).toBe('');
    expect(ZvToast.show).toHaveBeenCalledWith('上传失败');
  });

  it('compresses by the picked size into a temporary JPEG named by the time, uploads it and deletes it', async () => {
    const posts = transport(async () => ({ status: 200, body: '' }));
    const address = await UploadOss.imageCompressAndGetFile(jpeg(3_000_000, '/picked/IMG_0001.HEIC'), policy);
    expect(standInCompressor.qualities).toEqual([60]);
    expect(address).toBe(`https://bucket.example.com/user/u1/${NOW}_0a1b2c3d.jpg`);
    expect((posts[0].form.get('file') as File).name).toBe(`${NOW}.jpg`);
    expect((posts[0].form.get('file') as File).type).toBe('image/jpeg');
    expect(AppFiles.paths).toEqual([]);
  });

  it('sends nothing for a picture that can not be read, and says the upload failed', async () => {
    const posts = transport(async () => ({ status: 200, body: '' }));
    ImageCompress.install({ toJpeg: () => Promise.reject(new Error('not an image')) });
    expect(await UploadOss.imageCompressAndGetFile(jpeg(10), policy)).toBe('');
    expect(posts).toEqual([]);
    expect(ZvToast.show).toHaveBeenCalledWith('图片上传失败');
  });
});
