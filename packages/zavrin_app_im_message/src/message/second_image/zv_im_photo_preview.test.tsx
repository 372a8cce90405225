import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { GallerySaver } from '@platform/sdk/gallery_saver';
import { Haptics } from '@platform/sdk/haptics';
import { ZvToast } from 'zavrin_app_ui';
import { installFakeHaptics } from '../../../../../test/fake_haptics';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { ZvIMPhotoPreview } from './zv_im_photo_preview';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const pictures = Array.from({ length: 5 }, (_, i) => ({ id: i, image: `https://cdn.example.com/${i}.png` }));

let fetched: string[];
let saved: number;
let vibrations: string[];

async function open(images = pictures, startIndex = 2) {
  Nav.configure({ routes: [{ name: '/chat', page: async () => ({ default: () => null }) }] });
  Nav.start('/chat');
  const onClose = vi.fn();
  renderWithHosts(<ZvIMPhotoPreview images={images} startIndex={startIndex} onClose={onClose} />, { nav: Nav });
  const gallery = document.querySelector<HTMLElement>('.zv-im-photo-preview__gallery')!;
  return { gallery, onClose };
}

/** A finger's drag across the gallery. */
function drag(element: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: from[0], clientY: from[1] });
  for (let i = 1; i <= 5; i += 1) {
    fireEvent.pointerMove(element, { pointerId: 1, clientX: from[0] + ((to[0] - from[0]) * i) / 5, clientY: from[1] + ((to[1] - from[1]) * i) / 5 });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

async function save() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  fetched = [];
  saved = 0;
  vibrations = installFakeHaptics();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return { ok: true, arrayBuffer: async () => PNG.buffer };
    }),
  );
  GallerySaver.install({
    saveImage: async () => {
      saved += 1;
      return { isSuccess: saved === 1 };
    },
  });
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  GallerySaver.install(undefined);
  Haptics.install(undefined);
});

describe('ZvIMPhotoPreview', () => {
  it('opens on the start picture and saves the one on screen, after a swipe the next one', async () => {
    const { gallery } = await open();
    expect(gallery.dataset.index).toBe('2');
    await save();
    expect(fetched).toEqual(['https://cdn.example.com/2.png']);

    drag(gallery, [700, 400], [300, 410]);
    expect(gallery.dataset.index).toBe('3');
    await save();
    expect(fetched).toEqual(['https://cdn.example.com/2.png', 'https://cdn.example.com/3.png']);
    // Each save that reaches the saver buzzes once, whatever it answered.
    expect(vibrations).toEqual(['mediumImpact', 'mediumImpact']);
    expect(vi.mocked(ZvToast.show).mock.calls).toEqual([['已保存至相册'], ['保存失败']]);
  });

  it.each([
    ['a download that fails', 'https://cdn.example.com/gone.png', true],
    ['an address that is not the network\u2019s', 'assets/images/message/more-icon.png', false],
  ])('%s ends the save: nothing stored, no buzz, no toast', async (_case, image, asked) => {
    vi.mocked(fetch).mockRejectedValue(new Error('offline'));
    await open([{ id: 0, image }], 0);
    await save();
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect([saved, vibrations.length]).toEqual([0, 0]);
    expect(ZvToast.show).not.toHaveBeenCalled();
  });

  it('a tap on the picture closes it; a drag that ends on it does not', async () => {
    const { gallery, onClose } = await open();
    const picture = () => gallery.querySelectorAll<HTMLImageElement>('img[data-tap-closes]')[1];
    drag(picture(), [700, 400], [300, 400]);
    fireEvent.click(picture());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(picture(), { pointerId: 2, clientX: 500, clientY: 400 });
    fireEvent.pointerUp(picture(), { pointerId: 2, clientX: 500, clientY: 400 });
    await new Promise((resolve) => setTimeout(resolve, 250));
    fireEvent.click(picture());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('one picture cannot be paged, and a sideways drag pulls it away', async () => {
    const { gallery, onClose } = await open([pictures[0]], 0);
    drag(gallery, [700, 400], [200, 400]);
    expect(gallery.dataset.index).toBe('0');
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a vertical drag past the threshold dismisses it, a short one springs back', async () => {
    const { gallery, onClose } = await open();
    drag(gallery, [500, 400], [500, 420]);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(onClose).not.toHaveBeenCalled();
    drag(gallery, [500, 300], [500, 600]);
    expect(gallery.dataset.index).toBe('2');
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
