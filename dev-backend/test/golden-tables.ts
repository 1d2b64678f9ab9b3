import type { GoldenRow } from '../../src/app/core/testing/golden-row';
import { profileGolden } from '../../src/app/core/services/profile.service.golden';
import { examGolden } from '../../src/app/exams/services/exam.service.golden';
import { itemGolden } from '../../src/app/core/services/item.service.golden';
import { materialGolden } from '../../src/app/core/services/material.service.golden';
import { categoryGolden } from '../../src/app/home/services/category.service.golden';
import { videoGolden } from '../../src/app/home/services/video.service.golden';
import { packageGolden } from '../../src/app/account/services/package.service.golden';

// Every API client's golden lines, checked against the stand-in.
export const goldenTables: Record<string, GoldenRow<never>[]> = {
  ProfileService: profileGolden as GoldenRow<never>[],
  ExamService: examGolden as GoldenRow<never>[],
  ItemService: itemGolden as GoldenRow<never>[],
  MaterialService: materialGolden as GoldenRow<never>[],
  CategoryService: categoryGolden as GoldenRow<never>[],
  VideoService: videoGolden as GoldenRow<never>[],
  PackageService: packageGolden as GoldenRow<never>[],
};
