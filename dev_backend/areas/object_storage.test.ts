import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN } from '../seed/users';
import type { UploadPolicy } from './object_storage';

let standIn: StandIn;
let url = '';

beforeAll(async () => {
  standIn = await buildStandIn();
  url = await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

async function api(path: string, body: string): Promise<{ code: number; msg: string; data: unknown }> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
  });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

async function policy(): Promise<UploadPolicy> {
  return (await api('/common/oss/getConfig', 'file_type=image')).data as UploadPolicy;
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** The app's form, in its order; `change` edits it before it is sent. */
function form(p: UploadPolicy, key: string, change: (fields: [string, string | Blob][]) => void = () => undefined): FormData {
  const fields: [string, string | Blob][] = [
    ['chunk', '0'],
    ['OSSAccessKeyId', p.access_id],
    ['policy', p.policy],
    ['Signature', p.signature],
    ['Expires', p.expire],
    ['key', key],
    ['success_action_status', '200'],
    ['Access-Control-Allow-Origin', '*'],
    ['file', new Blob([JPEG], { type: 'image/jpeg' })],
  ];
  change(fields);
  const data = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'photo.jpg');
  }
  return data;
}

const upload = (p: UploadPolicy, body: FormData, signal?: AbortSignal) => fetch(p.host, { method: 'POST', body, signal });
const set = (fields: [string, string | Blob][], name: string, value: string) => {
  fields.find(([n]) => n === name)![1] = value;
};

describe('the object storage behind the upload policy', () => {
  it('keeps an upload under its key and serves it back with a CORS header', async () => {
    const p = await policy();
    expect(p.host).toBe(`${url}/oss`);
    const key = `${p.dir}1700000000000_0a1b2c3d.jpg`;
    const reply = await upload(p, form(p, key));
    expect([reply.status, await reply.text()]).toEqual([200, '']);

    // Served where the policy says files are served from.
    expect(p.cdn_file_host).toBe(p.host);
    const served = await fetch(`${p.cdn_file_host}/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect((await fetch(`${p.host}/${p.dir}missing.jpg`)).status).toBe(404);
    // The form is logged with the file's name and size in place of its bytes.
    expect(standIn.state.requests.find((r) => r.path === '/oss')?.body.at(-1)).toEqual(['file', 'photo.jpg (9 bytes)']);
  });

  it.each<[string, (p: UploadPolicy) => FormData, number, string]>([
    ['another access id', (p) => form(p, `${p.dir}a.jpg`, (f) => set(f, 'OSSAccessKeyId', 'SOMEONE')), 403, 'InvalidAccessKeyId'],
    ['a signature of another policy', (p) => form(p, `${p.dir}a.jpg`, (f) => set(f, 'Signature', 'bm90IGl0')), 403, 'SignatureDoesNotMatch'],
    ['an expired time', (p) => form(p, `${p.dir}a.jpg`, (f) => set(f, 'Expires', '1000')), 403, 'AccessDenied'],
    ['a key outside the policy\u2019s folder', (p) => form(p, 'user/someone-else/a.jpg'), 403, 'AccessDenied'],
    ['a key that climbs out of the folder', (p) => form(p, `${p.dir}../x/a.jpg`), 403, 'AccessDenied'],
    ['a field after the file', (p) => form(p, `${p.dir}a.jpg`, (f) => f.push(['extra', '1'])), 400, 'InvalidArgument'],
    ['no file', (p) => form(p, `${p.dir}a.jpg`, (f) => f.pop()), 400, 'InvalidArgument'],
  ])('refuses %s and keeps nothing', async (_what, build, status, code) => {
    const p = await policy();
    const reply = await upload(p, build(p));
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(`<Code>${code}</Code>`);
    expect((await fetch(`${p.host}/${p.dir}a.jpg`)).status).toBe(404);
  });

  it('answers 204 when the form asks for no status', async () => {
    const p = await policy();
    const reply = await upload(p, form(p, `${p.dir}b.jpg`, (f) => f.splice(6, 1)));
    expect(reply.status).toBe(204);
  });

  it.each([403, 500])('shows a set fault: status %i, once', async (status) => {
    const p = await policy();
    standIn.state.faults.set('/oss', { kind: 'status', status, times: 1 });
    expect((await upload(p, form(p, `${p.dir}c.jpg`))).status).toBe(status);
    expect((await upload(p, form(p, `${p.dir}c.jpg`))).status).toBe(200);
  });

  it('holds a hung upload until the client gives up', async () => {
    const p = await policy();
    standIn.state.faults.set('/oss', { kind: 'hang', times: 1 });
    await expect(upload(p, form(p, `${p.dir}d.jpg`), AbortSignal.timeout(300))).rejects.toThrow();
    expect((await fetch(`${p.host}/${p.dir}d.jpg`)).status).toBe(404);
  });

  it('lets the recognitions read only a photo it holds, and forgets its objects on reset', async () => {
    const p = await policy();
    const key = `${p.dir}e.jpg`;
    await upload(p, form(p, key));
    const front = (img: string) => api('/application/organization/ocr/idCard', `img_url=${encodeURIComponent(img)}&id_card_side=front`);
    expect(await front(`${p.host}/${key}`)).toMatchObject({ code: 0, data: { family_name: '陈' } });
    for (const other of [`${p.host}/${p.dir}never.jpg`, `https://elsewhere.example/oss/${key}`, 'not an address']) {
      expect(await front(other)).toMatchObject({ code: 100400, msg: '证件照片不存在，请重新上传' });
    }
    standIn.state.reset();
    expect((await fetch(`${p.host}/${key}`)).status).toBe(404);
  });
});
