/*
 * Fixes the settings for production, where the API has its own named host instead of sharing the
 * app's origin.
 */
import { Environment } from './environment.model';

/**
 * Neither host list has a local or empty entry, so the serving origin counts only if named.
 */
export const environment: Environment = {
  production: true,
  apiHost: 'https://api.ovuapp.com',
  jwPlayerLibraryUrl: 'https://cdn.jwplayer.com/libraries/ovuapp.js',
  vimeoPlayerApiUrl: 'https://player.vimeo.com/api/player.js',
  playerHosts: ['player.vimeo.com', 'www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com'],
  linkHosts: ['ovuapp.page.link', 'ovuapp.com', 'www.ovuapp.com'],
  razorpayCheckoutUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  statusBarColor: '#f8fcfa',
  requestTimeLimitMs: 30_000,
  testHooks: false,
};
