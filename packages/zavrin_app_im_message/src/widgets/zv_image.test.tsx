import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '@platform/sdk/app_files';
import { ZvImage } from './zv_image';

afterEach(() => {
  cleanup();
  AppFiles.resetForTests();
  vi.restoreAllMocks();
});

describe('ZvImage', () => {
  it.each([
    ['https://bucket.example.com/a.jpg', 'network', 'https://bucket.example.com/a.jpg'],
    ['HTTP://bucket.example.com/a.jpg', 'network', 'HTTP://bucket.example.com/a.jpg'],
    [' https://bucket.example.com/a.jpg ', 'network', 'https://bucket.example.com/a.jpg'],
    ['blob:http://127.0.0.1/5f1e', 'file', 'blob:http://127.0.0.1/5f1e'],
    ['file:///data/user/0/cache/image_1.jpg', 'file', 'file:///data/user/0/cache/image_1.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'file', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E', 'file', 'data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E'],
    // A path of the phone can't be tested for a file here: "/" is the app's own asset.
    ['/data/user/0/cache/image_1.jpg', 'asset', '/data/user/0/cache/image_1.jpg'],
    ['assets/images/message/more-icon.png', 'asset', '/packages/zavrin_app_im_message/assets/images/message/more-icon.png'],
  ])('%s is a %s picture from %s', (path, kind, url) => {
    expect(ZvImage.sourceOf(path)).toEqual({ kind, url });
  });

  it('a picture the app’s files hold (a photo just picked or compressed) is that file', () => {
    URL.createObjectURL ??= () => '';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/held');
    const file = AppFiles.write('temporary', 'image_1.jpg', new Blob(['x']));
    expect(ZvImage.sourceOf(file.path)).toEqual({ kind: 'file', url: 'blob:http://127.0.0.1/held' });
  });

  it('takes a background from the app\u2019s own assets, a file or the network', () => {
    expect(ZvImage.imageBackgroundType('assets/images/map/location.png')).toBe('/assets/images/map/location.png');
    expect(ZvImage.imageBackgroundType('blob:http://127.0.0.1/map')).toBe('blob:http://127.0.0.1/map');
    expect(ZvImage.decorationImage('https://x.example.com/a "b".png').backgroundImage).toBe('url("https://x.example.com/a \\"b\\".png")');
  });

  it('shows the grey box while loading, the picture once loaded, and the error box after a failure', () => {
    const { container } = render(<>{ZvImage.image('https://x.example.com/a.png', { width: 40, height: 40 })}</>);
    const picture = container.querySelector<HTMLImageElement>('.zv-image > img')!;
    expect(picture.style.visibility).toBe('hidden');
    expect(container.querySelector('img[src$="image-load-icon.png"]')).not.toBeNull();
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('visible');
    expect(container.querySelector('img[src$="image-load-icon.png"]')).toBeNull();
    fireEvent.error(picture);
    expect(container.querySelector('.zv-image__error')).not.toBeNull();
    expect(container.textContent).toBe('');
  });

  it('draws a picture shown before at once when it is mounted again, and the grey box again once it has failed', () => {
    const url = 'https://x.example.com/again.png';
    const first = render(<>{ZvImage.image(url, { width: 32 })}</>);
    fireEvent.load(first.container.querySelector('.zv-image > img')!);
    first.unmount();

    const again = render(<>{ZvImage.image(url, { width: 32 })}</>);
    const picture = again.container.querySelector<HTMLImageElement>('.zv-image > img')!;
    expect(picture.style.visibility).toBe('visible');
    expect(again.container.querySelector('img[src$="image-load-icon.png"]')).toBeNull();
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('visible');
    fireEvent.error(picture);
    expect(again.container.querySelector('.zv-image__error')).not.toBeNull();
    again.unmount();

    const afterFailure = render(<>{ZvImage.image(url, { width: 32 })}</>);
    expect(afterFailure.container.querySelector<HTMLImageElement>('.zv-image > img')!.style.visibility).toBe('hidden');
  });

  it('a recurring picture, once loaded, is drawn by the boxes made later as their background; the box it loaded in keeps its image', () => {
    const url = 'https://x.example.com/face "1".png';
    const first = render(<>{ZvImage.image(url, { width: 32, recurring: true })}</>);
    fireEvent.load(first.container.querySelector('.zv-image > img')!);
    expect(first.container.querySelector<HTMLImageElement>('.zv-image > img')!.style.visibility).toBe('visible');

    const later = render(
      <>
        {ZvImage.image(url, { width: 32, recurring: true })}
        {ZvImage.image(url, { width: 32, recurring: true, alt: '头像' })}
        {ZvImage.image(url, { width: 32 })}
      </>,
    );
    const [plain, named, notRecurring] = later.container.querySelectorAll<HTMLElement>('.zv-image');
    for (const box of [plain, named]) {
      expect(box.querySelector('img')).toBeNull();
      expect(box.style.backgroundImage).toBe('url("https://x.example.com/face \\"1\\".png")');
      expect(box.style.backgroundSize).toBe('cover');
    }
    expect(plain.getAttribute('role')).toBeNull();
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('头像');
    expect(notRecurring.querySelector('img')).not.toBeNull();
  });

  it('a file of the phone that fails falls back to the address it was uploaded to, and says so when that fails too', () => {
    const { container } = render(
      <>{ZvImage.image('file:///cache/gone.jpg', { width: 100, height: 60, isShowErrorText: true, fallbackUrl: 'https://x.example.com/sent.jpg' })}</>,
    );
    const picture = () => container.querySelector<HTMLImageElement>('.zv-image > img');
    expect(picture()!.getAttribute('src')).toBe('file:///cache/gone.jpg');
    fireEvent.error(picture()!);
    expect(picture()!.getAttribute('src')).toBe('https://x.example.com/sent.jpg');
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(container.textContent).toBe('图片加载失败');
  });
});
