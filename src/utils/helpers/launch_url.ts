import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { errorText } from './error_text';
import { MyLoaders } from './loaders';

/** Opens an address in the browser; a bad or unopenable address gets an error notice. */
export async function launchUrl(launcher: UrlLauncher, address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch (error) {
    MyLoaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    return;
  }
  if (!(await launcher.open(url.href))) {
    MyLoaders.errorSnackBar({ title: 'Error', message: `Could not launch ${address}` });
  }
}
