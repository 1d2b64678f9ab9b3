import type { GoldenRow } from '../testing/golden-row';
import type { ProfileService } from './profile.service';

export const profileGolden: GoldenRow<ProfileService>[] = [
  { name: 'profile', call: (s) => s.getUserDetails(), method: 'GET', path: 'profile/me', as: ['customer', 'mentor'], reads: ['success', 'data._id'] },
  { name: 'app update', call: (s) => s.checkForUpdates(), method: 'GET', path: 'app-update', as: ['customer', 'mentor'], bare: true, reads: ['android_version', 'android_update_mandatory', 'android_url', 'ios_version', 'ios_update_mandatory', 'ios_url'] },
  { name: 'states of a country', call: (s) => s.getState(1), method: 'GET', path: 'location/states?country_id=1', reads: ['success', 'data.0._id', 'data.0.title'] },
];
