import { settle } from '@/core/platform/settle';
import type { ExternalUrlPlatform } from './external_url_platform';

/**
 * A browser opens the link in a new tab, or hands a messenger's scheme to the application
 * registered for it. With "noopener" the new tab cannot reach back into the client, and
 * `window.open` then answers null whether or not it opened, so the answer is always yes.
 * A browser cannot tell which schemes have a handler, so every link counts as openable.
 */
export class BrowserExternalUrl implements ExternalUrlPlatform {
  open(url: string): Promise<boolean> {
    return settle(() => {
      window.open(url, '_blank', 'noopener');
      return true;
    });
  }

  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(true);
  }
}
