import type { Db } from './index';

export function itemsSeed(): Db {
  return {};
}
