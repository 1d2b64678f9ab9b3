/*
 * Hands the account call table and its service to the golden runner.
 */
import { runGoldenTable } from '../testing/golden';
import { ProfileService } from './profile.service';
import { profileGolden } from './profile.service.golden';

describe('ProfileService', () => {
  runGoldenTable(ProfileService, profileGolden);
});
