/*
 * Hands the materialGolden table to the shared runner, with MaterialService as its subject.
 */
import { runGoldenTable } from '../testing/golden';
import { MaterialService } from './material.service';
import { materialGolden } from './material.service.golden';

describe('MaterialService', () => {
  runGoldenTable(MaterialService, materialGolden);
});
