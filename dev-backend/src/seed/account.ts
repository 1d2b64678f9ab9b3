import type { Db } from './index';

export function accountSeed(): Db {
  return {};
}
