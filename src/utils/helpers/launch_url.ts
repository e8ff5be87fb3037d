import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { errorText } from './error_text';
import type { MyLoaders } from './loaders';

/** Opens an address in the browser; a bad or unopenable address gets an error notice. */
export async function launchUrl(
  launcher: UrlLauncher,
  loaders: MyLoaders,
  address: string,
): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch (error) {
    loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    return;
  }
  if (!(await launcher.open(url.href))) {
    loaders.errorSnackBar({ title: 'Error', message: `Could not launch ${address}` });
  }
}
