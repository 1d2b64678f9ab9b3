import type { Db } from './index';

export function materialsSeed(): Db {
  return {};
}
