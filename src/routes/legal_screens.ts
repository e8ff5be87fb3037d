export { PrivacyPolicyScreen } from '../features/legal/privacy_policy_screen';
export { TermsServiceScreen } from '../features/legal/terms_service_screen';
