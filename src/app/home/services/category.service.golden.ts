/*
 * Lists the requests CategoryService is expected to make, one row per call, with the HTTP method,
 * the exact path and the response fields of interest. The rows concentrate on optional filters,
 * where 0 must be sent but null and undefined must not. A changed path or query order in the
 * service has to be matched here.
 */
import type { GoldenRow } from '../../core/testing/golden-row';
import type { CategoryService } from './category.service';

/**
 * For answers whose `data` is a list; the index 0 stands for its first course.
 */
const courseRow = ['data.0._id', 'data.0.title', 'data.0.image_url', 'data.0.is_subscribed'];

export const categoryGolden: GoldenRow<CategoryService>[] = [
  {
    name: 'course groups',
    call: (s) => s.getAllCourseGroups(),
    method: 'GET',
    path: 'course_groups',
    as: ['customer', 'mentor'],
    reads: ['success', 'data.0._id', 'data.0.title'],
  },
  {
    name: 'all groups, not subscribed',
    // Both zeros must appear in the path. The service leaves out only null and undefined, so a
    // plain truthiness test there would lose `is_subscribed=0`.
    call: (s) => s.getCourseGroupById(0, 0),
    method: 'GET',
    path: 'courses?course_group_id=0&is_subscribed=0',
    reads: ['success', ...courseRow],
  },
  {
    name: 'one group, no subscription filter',
    call: (s) => s.getCourseGroupById(1),
    method: 'GET',
    path: 'courses?course_group_id=1',
    as: ['customer', 'mentor'],
    reads: ['success', ...courseRow],
  },
  {
    name: 'one group, null filter left out',
    // An explicit null gives the same path shape as omitting the argument.
    call: (s) => s.getCourseGroupById(2, null),
    method: 'GET',
    path: 'courses?course_group_id=2',
    reads: ['success', ...courseRow],
  },
  {
    name: 'subscribed courses',
    call: (s) => s.getAllCourses(1),
    method: 'GET',
    path: 'courses?is_subscribed=1',
    reads: ['success', ...courseRow],
  },
  {
    name: 'every course',
    // The service adds the `?` together with the filter, so the bare path carries no trailing `?`.
    call: (s) => s.getAllCourses(),
    method: 'GET',
    path: 'courses',
    as: ['customer', 'mentor'],
    reads: ['success', ...courseRow],
  },
  {
    name: 'one course in list form',
    // `data` is read as a single course here, without an index, although the path is the one the
    // lists use.
    call: (s) => s.coursesView(1),
    method: 'GET',
    path: 'courses?course_id=1',
    reads: ['success', 'data._id', 'data.title', 'data.image_url', 'data.is_subscribed'],
  },
  {
    name: 'mentor dashboard',
    call: (s) => s.getDashBoard(),
    method: 'GET',
    path: 'dashboard',
    as: ['mentor'],
    reads: [
      'success',
      'data.home_slider.0.item_type',
      'data.students_count',
      'data.batches_count',
      'data.tickets.open',
    ],
  },
];
