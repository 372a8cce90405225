import { afterEach, describe, expect, it } from 'vitest';
import { AppFiles } from './app_files';

afterEach(() => AppFiles.resetForTests());

describe('AppFiles.load', () => {
  it('reads a written or kept file by its path, and an address by its bytes', async () => {
    const written = AppFiles.write('temporary', '1.jpg', new Blob(['ab']));
    const kept = AppFiles.keep(AppFiles.outside('/picked/IMG_0001.jpg', new Blob(['abc'])));
    expect(await AppFiles.load(written.path)).toBe(written);
    expect(await AppFiles.load(kept.path)).toBe(kept);
    expect(await (await AppFiles.load('data:image/png;base64,AAEC')).data.arrayBuffer()).toEqual(new Uint8Array([0, 1, 2]).buffer);
  });

  it.each(['/picked/IMG_0002.jpg', '/tmp/gone.jpg', 'IMG_0003.jpg'])('fails on %s, which nothing holds and no browser can read', async (path) => {
    await expect(AppFiles.load(path)).rejects.toThrow('读取图片失败');
  });
});
