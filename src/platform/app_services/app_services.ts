/** The app-services core that push messaging and federated sign-in need. */
export interface AppServices {
  initialize(): Promise<void>;
}
