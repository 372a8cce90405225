import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { holdUnanswered, type HandlerContext } from '../api';
import type { StandInState } from '../state';

/**
 * The object storage behind the upload policy the stand-in signs: it takes
 * the browser's direct-upload form as the real storage does, checks the
 * policy, keeps the bytes in memory and serves them back.
 */

export const STORAGE_PATH = '/oss';
export const STORAGE_ACCESS_ID = 'STANDIN-OSS';
/** Photos of a few MiB; the API's forms keep Fastify's default limit. */
const UPLOAD_LIMIT = 25 * 1024 * 1024;
const POLICY_SECONDS = 1800;

// Signs upload policies; made per run, so no key lives in the code.
const UPLOAD_KEY = randomBytes(32);

function sign(policy: string): string {
  return createHmac('sha1', UPLOAD_KEY).update(policy).digest('base64');
}

export interface UploadPolicy {
  access_id: string;
  host: string;
  policy: string;
  expire: string;
  signature: string;
  dir: string;
  /** Where uploaded files are served from: the storage's own address. */
  cdn_file_host: string;
}

/** A direct-upload policy for the user's folder, valid for 30 minutes, at the host the request came to. */
export function uploadPolicy(ctx: HandlerContext): UploadPolicy {
  const expire = Math.floor(Date.now() / 1000) + POLICY_SECONDS;
  const dir = `user/${ctx.user!.uuid}/`;
  const policy = Buffer.from(
    JSON.stringify({ expiration: new Date(expire * 1000).toISOString(), conditions: [['starts-with', '$key', dir]] }),
  ).toString('base64');
  const storage = `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}${STORAGE_PATH}`;
  return {
    access_id: STORAGE_ACCESS_ID,
    host: storage,
    policy,
    expire: String(expire),
    signature: sign(policy),
    dir,
    cdn_file_host: storage,
  };
}

export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** Objects by key; emptied by the stand-in's reset. */
export function objectStore(state: StandInState): Map<string, StoredObject> {
  return state.areaStore('objectStorage', () => new Map<string, StoredObject>());
}

/** The key of an address of this storage, as it was reached at `host`; undefined for any other address. */
export function storageKeyOf(url: string, host: string | undefined): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (host === undefined || parsed.host !== host || !parsed.pathname.startsWith(`${STORAGE_PATH}/`)) return undefined;
  return decodeURIComponent(parsed.pathname.slice(STORAGE_PATH.length + 1));
}

/** Whether the address names an object the storage holds (the recognitions read only those). */
export function holdsObject(ctx: HandlerContext, url: string): boolean {
  const key = storageKeyOf(url.trim(), ctx.request.headers.host);
  return key !== undefined && objectStore(ctx.state).has(key);
}

/**
 * A picture of the seed (a data address) as the storage serves it: the real
 * backend hands out storage addresses, and the photo card shows only those.
 * Any other address is given back as it is.
 */
export function servedSeedPicture(ctx: HandlerContext, address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const match = /^data:([^;,]+)(;charset=[^;,]+)?(;base64)?,(.*)$/s.exec(address);
  if (!match) return address;
  const bytes = match[3] ? Buffer.from(match[4], 'base64') : Buffer.from(decodeURIComponent(match[4]), 'utf8');
  const extension = match[1] === 'image/svg+xml' ? 'svg' : (match[1].split('/')[1] ?? 'bin');
  const key = `seed/${createHash('sha1').update(bytes).digest('hex')}.${extension}`;
  objectStore(ctx.state).set(key, { bytes, contentType: match[1] });
  return `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}${STORAGE_PATH}/${key}`;
}

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** The storage's error answer, in its XML. */
function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The key prefix and expiry a signed policy allows, or undefined when it can't be read. */
function readPolicy(policy: string): { dir: string; expiresAt: number } | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: unknown; conditions?: unknown };
    const startsWith = Array.isArray(parsed.conditions)
      ? (parsed.conditions as unknown[]).find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key')
      : undefined;
    const expiresAt = typeof parsed.expiration === 'string' ? Date.parse(parsed.expiration) : NaN;
    if (!startsWith || typeof startsWith[2] !== 'string' || Number.isNaN(expiresAt)) return undefined;
    return { dir: startsWith[2], expiresAt };
  } catch {
    return undefined;
  }
}

/** The multipart form of the request, or undefined when the body is none. */
async function formOf(request: FastifyRequest): Promise<FormData | undefined> {
  try {
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data')) return undefined;
    return await new Response(new Uint8Array(request.body as Buffer), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return undefined;
  }
}

/** Every upload is logged before a fault is applied, as the API's requests are; a file by its name and size. */
function logUpload(state: StandInState, request: FastifyRequest, form: FormData | undefined): void {
  state.logRequest({
    path: STORAGE_PATH,
    headers: { ...request.headers },
    body: [...(form?.entries() ?? [])].map(([name, value]) => [name, typeof value === 'string' ? value : `${value.name} (${value.size} bytes)`] as const),
    at: Date.now(),
  });
}

async function upload(form: FormData | undefined, reply: FastifyReply, state: StandInState): Promise<FastifyReply> {
  if (!form) return refuse(reply, 400, 'InvalidArgument', 'The body must be a multipart form.');
  const entries = [...form.entries()];
  const text = (name: string): string => {
    const value = form.get(name);
    return typeof value === 'string' ? value : '';
  };

  if (text('OSSAccessKeyId') !== STORAGE_ACCESS_ID) return refuse(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.');
  const policy = text('policy');
  if (policy === '' || !sameText(sign(policy), text('Signature'))) {
    return refuse(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match the policy.');
  }
  const allowed = readPolicy(policy);
  if (!allowed) return refuse(reply, 400, 'InvalidPolicyDocument', 'The policy can not be read.');
  const expires = Number(text('Expires'));
  if (allowed.expiresAt <= Date.now() || !(expires * 1000 > Date.now())) {
    return refuse(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  const key = text('key');
  if (!key.startsWith(allowed.dir) || key === allowed.dir || key.includes('..') || key.startsWith('/')) {
    return refuse(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]');
  }
  // The storage reads the form only up to its file: a field after it never counts.
  const last = entries[entries.length - 1];
  const file = form.get('file');
  if (!(file instanceof Blob) || last?.[0] !== 'file' || file.size === 0) {
    return refuse(reply, 400, 'InvalidArgument', 'The form must end with a non-empty file field.');
  }
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  const contentType = file.type || CONTENT_TYPES[extension] || 'application/octet-stream';
  objectStore(state).set(key, { bytes: Buffer.from(await file.arrayBuffer()), contentType });
  return reply.code(text('success_action_status') === '200' ? 200 : 204).send();
}

/** Registers the upload form at "/oss" and the objects beneath it; a test may fault the upload. */
export function registerObjectStorage(app: FastifyInstance, state: StandInState): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) => done(null, body));

    scope.post(STORAGE_PATH, async (request, reply) => {
      const form = await formOf(request);
      logUpload(state, request, form);
      const fault = state.takeFault(STORAGE_PATH);
      switch (fault?.kind) {
        case 'status':
          return refuse(reply, fault.status, fault.status === 403 ? 'AccessDenied' : 'InternalError', 'Refused by the test.');
        case 'drop':
          reply.raw.destroy();
          return reply;
        case 'hang':
          holdUnanswered(state, reply);
          return reply;
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          break;
        default:
          break;
      }
      return upload(form, reply, state);
    });

    scope.get(`${STORAGE_PATH}/*`, async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const object = objectStore(state).get(key);
      if (!object) return refuse(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      // Pictures are read by canvases (the QR recogniser), which need the storage's CORS answer.
      return reply.header('access-control-allow-origin', '*').type(object.contentType).send(object.bytes);
    });
  });
}
