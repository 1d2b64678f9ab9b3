export interface Environment {
  production: boolean;
  /** Backend host; the empty text means the origin that served the app (the local stand-in). */
  apiHost: string;
  /** Hosted video player library, with the account's library identifier in its address. */
  jwPlayerLibraryUrl: string;
  vimeoPlayerApiUrl: string;
  /** Hosts whose frames may play "vimeo" and "youtube" links. */
  playerHosts: string[];
  /** Hosts of the app's own deep links (https); the empty text means the origin that served the app. */
  linkHosts: string[];
  /** The payment vendor's web checkout script. */
  razorpayCheckoutUrl: string;
  statusBarColor: string;
  /** A request without an answer after this many milliseconds fails as a lost network. */
  requestTimeLimitMs: number;
  /** Lets browser tests inject push messages, dynamic links and SMS texts; never on in production. */
  testHooks: boolean;
}
