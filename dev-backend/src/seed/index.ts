import { coreSeed } from './core';
import { itemsSeed } from './items';
import { examsSeed } from './exams';
import { materialsSeed } from './materials';
import { homeSeed } from './home';
import { accountSeed } from './account';

// The stand-in's tables are loose records, shaped like the backend's JSON.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any>;

/** A fresh copy of every seeded table. */
export function buildSeed(): Db {
  return structuredClone({
    ...coreSeed(),
    ...itemsSeed(),
    ...examsSeed(),
    ...materialsSeed(),
    ...homeSeed(),
    ...accountSeed(),
  });
}
