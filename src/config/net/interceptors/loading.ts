import type { HttpRequestConfig, HttpResponse } from '../request_options';
import { ZvLoading } from 'zavrin_app_ui';
import { RequestError } from '../request_error';
import type { Interceptor } from './interceptor';

function wantsLoading(config: HttpRequestConfig | undefined): boolean {
  return config?.extra?.loading === true;
}

/** Shows the counted loading overlay for requests that ask for it, until their exchange ends. */
export class LoadingInterceptor implements Interceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (wantsLoading(config)) config.loadingTicket = ZvLoading.show();
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (wantsLoading(response.config)) ZvLoading.hide(response.config.loadingTicket);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    // The ticket keeps a reply that comes after the 30 s safety reset from hiding a newer request's overlay.
    if (error instanceof RequestError && wantsLoading(error.config)) ZvLoading.hide(error.config?.loadingTicket);
    throw error;
  }
}
