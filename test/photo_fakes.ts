import { afterEach, beforeEach, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav } from '@platform/navigation/navigator';
import { AppFiles } from '@platform/sdk/app_files';
import { CameraPreview, standInCameraPreview } from '@platform/sdk/camera_preview';
import { ImageCompress, standInCompressor } from '@platform/sdk/image_compress';
import { ImagePicker, standInImagePicker } from '@platform/sdk/image_picker';
import { Uploads, type UploadReply } from '@platform/sdk/upload_transport';
import { CommonService } from '@/dao/common/service';

/** The upload policy the fakes hand out, and the address pattern of what they store under it. */
export const POLICY = { access_id: 'AK', host: 'https://bucket.example.com', policy: 'p', signature: 's', expire: '9', dir: 'user/u1/' };
export const STORED = /^https:\/\/bucket\.example\.com\/user\/u1\/\d+_[0-9a-f]{8}\.jpg$/;

export interface PhotoFakes {
  /** What the storage answers the next uploads. */
  storage: () => Promise<UploadReply>;
  /** Uploads posted so far. */
  uploads: number;
}

let clock = Date.UTC(2030, 0, 1);

/** Lets fake time pass, with React's updates applied. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A tap as a person makes it: well after the one before (the app-wide tap throttle), then the sheets' animations. */
export async function tapOn(element: Element): Promise<void> {
  await pass(400);
  fireEvent.click(element);
  await pass(600);
}

/**
 * Fake time, and the photo layers on their stand-ins: a picker and a camera
 * that give small pictures, a compressor that keeps the bytes, a storage
 * that answers 200 unless told otherwise, and the policy request answered.
 * The navigator starts on "/page"; "/form" is there to open above it.
 */
export function installPhotoFakes(): PhotoFakes {
  const fakes: PhotoFakes = { storage: async () => ({ status: 200, body: '' }), uploads: 0 };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    clock += 60_000;
    vi.setSystemTime(clock);
    standInImagePicker.reset();
    standInImagePicker.next = { kind: 'picture', file: AppFiles.outside('/picked/IMG_0001.jpg', new Blob([new Uint8Array(64)])) };
    ImagePicker.install(standInImagePicker);
    standInCameraPreview.reset();
    standInCameraPreview.next = { kind: 'picture', data: new Blob([new Uint8Array(32)], { type: 'image/jpeg' }) };
    CameraPreview.install(standInCameraPreview);
    ImageCompress.install(standInCompressor);
    fakes.uploads = 0;
    fakes.storage = async () => ({ status: 200, body: '' });
    Uploads.install({
      post: () => {
        fakes.uploads += 1;
        return fakes.storage();
      },
    });
    vi.spyOn(CommonService, 'commonOssGetConfig').mockResolvedValue({ data: POLICY } as HttpResponse);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Nav.configure({
      routes: [
        { name: '/page', page: async () => ({ default: () => null }) },
        { name: '/form', page: async () => ({ default: () => null }) },
      ],
    });
    Nav.start('/page');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ImagePicker.install(undefined);
    CameraPreview.install(undefined);
    ImageCompress.install(undefined);
    Uploads.install(undefined);
    AppFiles.resetForTests();
  });
  return fakes;
}
