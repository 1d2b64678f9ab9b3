import { Environment } from './environment.model';

// The local stand-in serves the app and the API from one origin.
export const environment: Environment = {
  production: false,
  apiHost: '',
  jwPlayerLibraryUrl: '/dev-media/jwplayer-stub.js',
  vimeoPlayerApiUrl: '/dev-media/vimeo-stub.js',
  playerHosts: [
    'player.vimeo.com',
    'www.youtube.com',
    'youtube.com',
    'www.youtube-nocookie.com',
    '127.0.0.1',
    'localhost',
  ],
  // The stand-in's own origin too, so links can be tried against it.
  linkHosts: ['ovuapp.page.link', 'ovuapp.com', 'www.ovuapp.com', ''],
  razorpayCheckoutUrl: '/dev-media/checkout-stub.js',
  statusBarColor: '#f8fcfa',
  requestTimeLimitMs: 30_000,
  testHooks: true,
};
