/** Opens addresses in the app that handles them (for web addresses: the device's browser). */
export type UrlLauncher = {
  /** Whether some app on the device can open the address. */
  readonly canOpen: (address: string) => Promise<boolean>;
  /** Opens the address with the platform's default options. */
  readonly open: (address: string) => Promise<unknown>;
};
