import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { QrRecognizer } from '@platform/sdk/qr_image_reader';
import type { QrScanSession } from '@platform/sdk/qr_scanner';
import { ZvLog } from 'zavrin_app_log';
import { ImageSource } from '@/utils/customImagePicker';
import { ScanQrCodeController } from './controller';
import { ScanQrCodeState } from './state';

/** A scan that records what was asked of it. */
function fakeSession(): QrScanSession & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => async () => void calls.push(name);
  return { calls, pause: record('pause'), resume: record('resume'), toggleTorch: record('torch'), dispose: record('dispose') };
}

let sheet: AppRoute;
let results: string[];
let logged: string[];

function setup(): { controller: ScanQrCodeController; session: ReturnType<typeof fakeSession> } {
  const controller = new ScanQrCodeController(new ScanQrCodeState(), sheet);
  const session = fakeSession();
  controller._onQRViewCreated(session);
  return { controller, session };
}

/** The picker as the picture road uses it: permission granted, then the uploaded picture's address. */
function pickerGives(controller: ScanQrCodeController, imageUrl: string) {
  const picker = controller.state.imagePicker;
  vi.spyOn(picker, 'checkPermissions').mockImplementation(async (action) => void (await action()));
  return vi.spyOn(picker, 'open').mockResolvedValue(imageUrl);
}

const sheetOpen = () => Nav.routes.includes(sheet);

beforeEach(() => {
  Nav.configure({ routes: [{ name: '/NavigationBar', page: async () => ({ default: () => null }) }] });
  Nav.start('/NavigationBar');
  void Nav.openPopup({ render: () => null });
  sheet = Nav.top!;
  results = [];
  logged = [];
  vi.spyOn(ZvLog, 'info').mockImplementation((text: string) => void logged.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  QrRecognizer.install(undefined);
});

describe('live codes', () => {
  it('deliver one result for codes in a row, closing the sheet and holding the camera', () => {
    const { controller, session } = setup();
    controller.onCode('https://h.example/?a=1', (t) => results.push(t));
    controller.onCode('https://h.example/?a=2', (t) => results.push(t));
    expect(results).toEqual(['https://h.example/?a=1']);
    expect(sheetOpen()).toBe(false);
    expect(session.calls).toEqual(['pause', 'pause']);
    expect(logged).toEqual(['【识别二维码 实时扫码】msg:https://h.example/?a=1', '【识别二维码 实时扫码】msg:https://h.example/?a=2']);
  });

  it('wait while a dialog covers the sheet, and scanning goes on', () => {
    const { controller, session } = setup();
    void Nav.openPopup({ render: () => null });
    controller.onCode('https://h.example/', (t) => results.push(t));
    expect(results).toEqual([]);
    expect(sheetOpen()).toBe(true);
    expect(session.calls).toEqual(['pause', 'resume']);
  });

  it('an empty code closes the sheet with no result', () => {
    const { controller } = setup();
    controller.onCode('', (t) => results.push(t));
    expect(results).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the torch', () => {
  it('does nothing before the camera runs, and flips with it', () => {
    const bare = new ScanQrCodeController(new ScanQrCodeState(), sheet);
    bare.toggleFlash();
    expect(bare.state.flash.value).toBe(false);

    const { controller, session } = setup();
    controller.toggleFlash();
    expect(controller.state.flash.value).toBe(true);
    controller.toggleFlash();
    expect(controller.state.flash.value).toBe(false);
    expect(session.calls).toEqual(['torch', 'torch']);
  });
});

describe('a picture from the gallery', () => {
  const PICTURE = 'http://127.0.0.1:8787/oss/user/1.jpg';

  it('is uploaded, read from its address and delivered as the sheet closes', async () => {
    const { controller } = setup();
    const open = pickerGives(controller, PICTURE);
    const read = vi.fn(async () => ({ value: 'https://h.example/?scene=user_pc_login' }));
    QrRecognizer.install({ recognizeUrl: read });
    await controller.uploadImage((t) => results.push(t));
    expect(open).toHaveBeenCalledWith(ImageSource.gallery);
    expect(read).toHaveBeenCalledWith(PICTURE);
    expect(results).toEqual(['https://h.example/?scene=user_pc_login']);
    expect(sheetOpen()).toBe(false);
    expect(logged).toEqual(['【识别二维码 图片上传】msg:https://h.example/?scene=user_pc_login']);
  });

  it.each([
    ['nothing picked (or the upload failed)', '', {}],
    ['a picture without a code', PICTURE, {}],
  ])('leaves the sheet open without a word for %s', async (_, imageUrl, answer) => {
    const { controller } = setup();
    pickerGives(controller, imageUrl);
    QrRecognizer.install({ recognizeUrl: async () => answer });
    await controller.uploadImage((t) => results.push(t));
    expect(results).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('delivers nothing once the user closed the sheet during the upload', async () => {
    const { controller } = setup();
    pickerGives(controller, PICTURE);
    QrRecognizer.install({
      recognizeUrl: async () => {
        controller.close();
        return { value: 'https://h.example/' };
      },
    });
    await controller.uploadImage((t) => results.push(t));
    expect(results).toEqual([]);
  });
});

it('stops the camera when the sheet goes', () => {
  const { controller, session } = setup();
  controller.onClose();
  expect(session.calls).toEqual(['dispose']);
  expect(controller.state.qrController).toBeUndefined();
});
