import type { HttpInterceptor } from './http_interceptor';

/**
 * The place for request logging, which this client does not do: headers carry bearer
 * tokens and bodies carry phone numbers, so nothing is written anywhere. Passes every
 * request, response and error on unchanged.
 */
export class LoggingInterceptor implements HttpInterceptor {}
