/*
 * Runs the golden table kept for PackageService through the shared runner.
 */
import { runGoldenTable } from '../../core/testing/golden';
import { PackageService } from './package.service';
import { packageGolden } from './package.service.golden';

describe('PackageService', () => {
  runGoldenTable(PackageService, packageGolden);
});
