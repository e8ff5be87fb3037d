/*
 * Shows the privacy policy by giving LegalPage a title and the address from settings.
 */
import { privacyUrl } from '../../utils/settings';
import { LegalPage } from './legal_page';

export function PrivacyPolicyScreen() {
  return <LegalPage title="Privacy Policy" address={privacyUrl} />;
}
