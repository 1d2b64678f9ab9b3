/*
 * Lists the requests VideoService is expected to make, one row per call, with the HTTP method, the
 * path and, where given, the body and the response fields that are read. The live-class rows cover
 * the ways paging and the course filter combine into a query string. The spec beside it hands the
 * table to the shared runner.
 */
import type { GoldenRow } from '../../core/testing/golden-row';
import type { VideoService } from './video.service';

/**
 * Shared by the four live-class rows, whose answers nest the list one level deeper, beside its
 * paging totals.
 */
const livePage = ['success', 'data.data', 'data.total', 'data.per_page'];

export const videoGolden: GoldenRow<VideoService>[] = [
  {
    name: 'video list',
    call: (s) => s.getVideos(),
    method: 'GET',
    path: 'video/list',
    reads: ['success', 'data.0._id'],
  },
  {
    name: 'videos of a category',
    call: (s) => s.getVideosByCatId(1),
    method: 'GET',
    path: 'video/list/0/1/0',
    reads: ['success', 'data.0._id'],
  },
  {
    name: 'one video',
    call: (s) => s.getVideoById(1),
    method: 'GET',
    path: 'video/view/1',
    reads: ['success', 'data._id', 'data.title'],
  },
  {
    name: 'my videos',
    call: (s) => s.getMyVideos(),
    method: 'GET',
    path: 'video/myvideo',
    reads: ['success', 'data.0._id'],
  },
  {
    name: 'video comments',
    call: (s) => s.getVideoCommentsByVidoId(1),
    method: 'GET',
    path: 'video/video_comments/1',
    reads: ['success', 'data.0.comment'],
  },
  {
    name: 'video comment',
    call: (s) => s.sendComment({ video_id: 1, comment: 'Clear explanation' }),
    method: 'POST',
    path: 'video/comment',
    body: { video_id: 1, comment: 'Clear explanation' },
    reads: ['success', 'data._id'],
  },
  {
    name: 'video id stays one segment',
    // The slashes are encoded as %2F, so the id cannot add path segments of its own.
    call: (s) => s.getVideoById('1/../2'),
    method: 'GET',
    path: 'video/view/1%2F..%2F2',
    skipContract: 'a malformed id is refused by the backend',
  },
  {
    name: 'live classes, paged',
    call: (s) => s.getZoomIds(1, 10),
    method: 'GET',
    path: 'live-class?page=1&per_page=10',
    reads: livePage,
  },
  {
    name: 'live classes, paged, of a course',
    call: (s) => s.getZoomIds(1, 10, 1),
    method: 'GET',
    path: 'live-class?page=1&per_page=10&course_id=1',
    reads: livePage,
  },
  {
    name: 'live classes of a course, unpaged',
    // Without paging the course filter comes first and takes the question mark instead of an
    // ampersand.
    call: (s) => s.getZoomIds(0, 0, 1),
    method: 'GET',
    path: 'live-class?course_id=1',
    reads: livePage,
  },
  {
    name: 'live classes, no filter',
    // Page 0 switches paging off as a whole, so the per_page of 10 is dropped too.
    call: (s) => s.getZoomIds(0, 10),
    method: 'GET',
    path: 'live-class',
    reads: livePage,
  },
];
