import type { AxiosResponse } from 'axios';
import type { FormBody } from './form_encoder';
import type { Http } from './http_client';
import type { RequestOptions } from './request_options';

let client: Promise<typeof import('./http_client')> | undefined;
let instance: Http | undefined;

/**
 * The one process-wide client, made at its first use. Its code (axios, the
 * interceptors and what they use) loads then too: the first screen sends no
 * request, and a start's first one comes after its first frames.
 */
export const http = {
  /** The client, made (and its code loaded) when first asked for. */
  async ready(): Promise<Http> {
    client ??= import('./http_client').catch((error: unknown) => {
      client = undefined;
      throw error;
    });
    const { Http: HttpClient } = await client;
    instance ??= new HttpClient();
    return instance;
  },
  /** The client if it has been made: nothing else holds connections to drop. */
  get made(): Http | undefined {
    return instance;
  },
  async post<T = unknown>(path: string, body?: FormBody | FormData, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return (await http.ready()).post<T>(path, body, options);
  },
  /** Forgets the client so the next use builds it anew; for tests. */
  resetForTests(): void {
    instance = undefined;
  },
};
