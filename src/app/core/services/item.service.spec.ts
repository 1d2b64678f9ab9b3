/*
 * Runs the shared golden table of `itemGolden` cases against `ItemService`.
 */
import { runGoldenTable } from '../testing/golden';
import { ItemService } from './item.service';
import { itemGolden } from './item.service.golden';

describe('ItemService', () => {
  runGoldenTable(ItemService, itemGolden);
});
