import { Linking } from 'react-native';

import { isWebAddress } from '../web_address';
import type { UrlLauncher } from './url_launcher';

/** Opens web addresses only: other schemes could hand control to arbitrary apps or scripts. */
export class UrlLauncherAdapter implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
