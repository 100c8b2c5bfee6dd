/** What the build tells the service worker of the app's addresses, as the sources of patterns. */
export interface OfflineRoutes {
  /** Logo requests, kept as they are seen. */
  readonly logos: string;
  /** Paths a navigation must reach the network for, instead of getting the kept shell. */
  readonly serverOnly: readonly string[];
  readonly logoCache: { readonly name: string; readonly entries: number };
}
