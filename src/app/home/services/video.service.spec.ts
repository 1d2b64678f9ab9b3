/*
 * Runs every row of the video table against VideoService.
 */
import { runGoldenTable } from '../../core/testing/golden';
import { VideoService } from './video.service';
import { videoGolden } from './video.service.golden';

describe('VideoService', () => {
  runGoldenTable(VideoService, videoGolden);
});
