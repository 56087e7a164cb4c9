// Android: the system picks the browser, mail app or Telegram for the link.
import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url_launcher';

class ExpoUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app on the device handles the link.
      return false;
    }
  }
}

export function platformUrlLauncher(): UrlLauncher {
  return new ExpoUrlLauncher();
}
