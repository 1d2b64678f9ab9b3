import type { Row } from '../row';
import { coreSeed } from './core';
import { itemsSeed } from './items';
import { examsSeed } from './exams';
import { materialsSeed } from './materials';
import { homeSeed } from './home';
import { accountSeed } from './account';

// The stand-in's tables are loose records, shaped like the backend's JSON.
export type Db = Row;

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
