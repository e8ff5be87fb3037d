/** Keeps the device screen on; each holder names itself with a tag. */
export interface KeepAwake {
  /** Never fails; where the platform cannot keep the screen on nothing happens. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
