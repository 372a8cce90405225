import { afterEach, describe, expect, it } from 'vitest';
import { AppFiles } from '@platform/sdk/app_files';
import { ZvImage } from './zv_image';

afterEach(() => AppFiles.resetForTests());

describe('ZvImage.imageType', () => {
  it('tells the source by the path: network, a held file, the app\u2019s assets for "/…", else the package\u2019s', () => {
    const file = AppFiles.write('temporary', '1.jpg', new Blob(['x']));
    expect(ZvImage.imageType('https://bucket.example.com/a.jpg')).toBe('https://bucket.example.com/a.jpg');
    expect(ZvImage.imageType('data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E')).toBe('data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E');
    expect(ZvImage.imageType(file.path)).toMatch(/^blob:/);
    expect(ZvImage.imageType('/tmp/2.jpg')).toBe('/tmp/2.jpg');
    expect(ZvImage.imageType('assets/images/message/more-icon.png')).toBe('/packages/zavrin_app_im_message/assets/images/message/more-icon.png');
  });
});
