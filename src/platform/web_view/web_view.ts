export interface LegalWebViewProps {
  /** Only http and https addresses are loaded; anything else shows nothing. */
  uri: string;
  backgroundColor: string;
}
