import type { Db } from './index';

export function examsSeed(): Db {
  return {};
}
