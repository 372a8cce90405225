import { AppFiles } from '@platform/sdk/app_files';
import { ImageCompress, jpegQualityFor } from '@platform/sdk/image_compress';
import { UPLOAD_TIMEOUT_MS, Uploads, objectStorageForm } from '@platform/sdk/upload_transport';
import { IMApi } from '../api/im_api';
import type { OssConfig } from '../api/models/get_oss_config_rsp';

/** A policy this close to its expiry is fetched anew before an upload. */
const EXPIRY_MARGIN_S = 60;

type UsablePolicy = OssConfig & { host: string; dir: string; cdnFileHost: string };

function usable(policy: OssConfig | undefined): UsablePolicy {
  if (!policy || !policy.host || policy.dir === undefined || !policy.cdnFileHost) throw new Error('获取oss配置失败');
  return policy as UsablePolicy;
}

function fresh(policy: OssConfig, nowS: number): boolean {
  return policy.expire === undefined || policy.expire - nowS > EXPIRY_MARGIN_S;
}

let fetching: Promise<UsablePolicy> | undefined;
/** Moves on at each logout: a policy asked for before it is not kept for the next user. */
let session = 0;

/** `work`, unless `signal` aborts first: then its reason. */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Chat pictures to object storage: compressed, then posted under a policy the backend signs. */
export class OSS {
  /** The upload policy in use; fetched again near its expiry and after a refused upload. */
  static ossConfig: OssConfig | undefined;
  /** The random source of file names. */
  static _random: () => number = Math.random;

  /** Compresses and uploads a picture, then removes the compressed copy. Gives its URL. */
  static async imageCompressAndUpdate(path: string): Promise<string> {
    const copy = await OSS.imageCompress(path);
    try {
      return await OSS.uploadImage(copy);
    } finally {
      // Temporary copies live in memory: a failed upload's copy goes too (a resend compresses again).
      AppFiles.delete(copy);
    }
  }

  /** A JPEG copy in the temporary directory, named by the current milliseconds, at the quality its size calls for. */
  static async imageCompress(path: string): Promise<string> {
    const picture = (await AppFiles.load(path)).data;
    let jpeg: Blob;
    try {
      jpeg = await ImageCompress.toJpeg(picture, jpegQualityFor(picture.size));
    } catch (error) {
      throw new Error('图片压缩失败', { cause: error });
    }
    return AppFiles.write('temporary', `${Date.now()}.jpg`, jpeg).path;
  }

  /**
   * Uploads a file; a refusal is tried once more under a new policy. Gives
   * its URL. The whole of it, both tries, fails after the app's upload
   * time-out, so a storage that never answers leaves no message sending.
   */
  static async uploadImage(path: string): Promise<string> {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(new Error(`图片上传超时(${UPLOAD_TIMEOUT_MS}ms)`)), UPLOAD_TIMEOUT_MS);
    try {
      return await OSS._upload(path, deadline.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async _upload(path: string, signal: AbortSignal): Promise<string> {
    const file = (await AppFiles.load(path)).data;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = path.lastIndexOf('.');
    const objectName = `${Date.now()}-${OSS.getRandom()}${dot >= 0 ? path.slice(dot) : ''}`;
    const attempt = async () => OSS._post(await beforeAbort(OSS._policy(), signal), objectName, file, name, signal);
    let reply = await attempt();
    if (reply.status !== 200) {
      // A policy can be refused before its stated expiry (revoked, clock skew): one more try with a new one.
      OSS.ossConfig = undefined;
      reply = await attempt();
    }
    if (reply.status !== 200) throw new Error(`图片上传失败, statusCode:${reply.status}, statusMessage:${reply.statusText ?? ''}`);
    return `${reply.policy.cdnFileHost}/${reply.policy.dir}${objectName}`;
  }

  /** An integer of exactly eight digits. */
  static getRandom(): number {
    let n: number;
    do n = Math.floor(OSS._random() * 99_999_999);
    while (n < 10_000_000);
    return n;
  }

  private static async _post(policy: UsablePolicy, objectName: string, file: Blob, fileName: string, signal: AbortSignal) {
    const form = objectStorageForm(
      {
        accessId: policy.accessId ?? '',
        policy: policy.policy ?? '',
        signature: policy.signature ?? '',
        expire: policy.expire === undefined ? '' : String(policy.expire),
      },
      `${policy.dir}${objectName}`,
      file,
      fileName,
    );
    return { ...(await Uploads.post(policy.host, form, { signal })), policy };
  }

  /** The policy to upload with: the one held while it is fresh, else one fetch shared by every upload waiting for it. */
  private static async _policy(): Promise<UsablePolicy> {
    const held = OSS.ossConfig;
    if (held && fresh(held, Date.now() / 1000)) return usable(held);
    const asked = session;
    fetching ??= IMApi.getOssConfig()
      .then((policy) => {
        const checked = usable(policy);
        if (asked === session) OSS.ossConfig = checked;
        return checked;
      })
      .finally(() => {
        if (asked === session) fetching = undefined;
      });
    return fetching;
  }

  /** Logout: the policy was signed for the user who left (its directory is theirs). */
  static forget(): void {
    session += 1;
    OSS.ossConfig = undefined;
    fetching = undefined;
  }
}
