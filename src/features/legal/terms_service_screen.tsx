/*
 * Shows the terms of service by giving LegalPage a title and the address from settings.
 */
import { termsUrl } from '../../utils/settings';
import { LegalPage } from './legal_page';

export function TermsServiceScreen() {
  return <LegalPage title="Terms of Service" address={termsUrl} />;
}
