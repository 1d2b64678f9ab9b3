/*
 * Runs each row of the golden table against CategoryService; new request cases belong there.
 */
import { runGoldenTable } from '../../core/testing/golden';
import { CategoryService } from './category.service';
import { categoryGolden } from './category.service.golden';

describe('CategoryService', () => {
  runGoldenTable(CategoryService, categoryGolden);
});
