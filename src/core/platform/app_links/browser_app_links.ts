import type { AppLinksPlatform } from './app_links_platform';

/** In a browser an address is opened by loading the page at it: nothing comes this way. */
export class BrowserAppLinks implements AppLinksPlatform {
  launchPath(): Promise<string | null> {
    return Promise.resolve(null);
  }

  addListener(_onOpen: (path: string) => void): () => void {
    return () => undefined;
  }
}
