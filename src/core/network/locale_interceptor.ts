import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';

/** Sends the language the user reads in, asked anew for each request. */
export class LocaleInterceptor implements HttpInterceptor {
  constructor(private readonly languageCode: () => string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Accept-Language', this.languageCode());
    return config;
  }
}
