import type { Db } from './index';

export function homeSeed(): Db {
  return {};
}
