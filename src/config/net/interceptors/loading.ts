import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { ZvLoading } from 'zavrin_app_ui';
import type { Interceptor } from './interceptor';

function wantsLoading(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.extra?.loading === true;
}

/** Shows the counted loading overlay for requests that ask for it, until their exchange ends. */
export class LoadingInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (wantsLoading(config)) ZvLoading.show();
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (wantsLoading(response.config)) ZvLoading.hide();
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && wantsLoading(error.config)) ZvLoading.hide();
    throw error;
  }
}
