import { StorageService } from '../platform/storage.service';

export type LoginType = 'customer' | 'mentor';

/** The stored login type ("ovuLoginType"); absent or any other text reads as "customer". */
export function storedLoginType(storage: StorageService): LoginType {
  return storage.get('ovuLoginType') === 'mentor' ? 'mentor' : 'customer';
}
