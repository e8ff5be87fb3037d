/** The platform's native launch image. */
export interface LaunchSplash {
  keep(): Promise<void>;
  /** A second removal has no effect. */
  remove(): Promise<void>;
}
