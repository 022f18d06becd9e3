import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalUrlPlatform } from './external_url_platform';

/**
 * Android's own intent resolution through the App Launcher plugin. From Android 11 on the
 * answer of `canOpen` depends on the `<queries>` of the manifest: a scheme not declared
 * there always answers no.
 */
export class CapacitorExternalUrl implements ExternalUrlPlatform {
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}
