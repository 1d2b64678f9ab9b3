import type { GoldenRow } from '../../src/app/core/testing/golden-row';
import { profileGolden } from '../../src/app/core/services/profile.service.golden';

// Every API client's golden lines, checked against the stand-in.
export const goldenTables: Record<string, GoldenRow<never>[]> = {
  ProfileService: profileGolden as GoldenRow<never>[],
};
