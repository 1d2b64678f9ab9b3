/*
 * Table of MaterialService calls, each paired with the HTTP method and the exact path, and for
 * posts the body, that the call must produce. Paths are compared as whole strings, so the order of
 * the pieces and stray separators such as a trailing "&" are part of what is pinned. Many rows
 * differ in a single argument, to separate null, empty text, the number 0 and the text "0", which
 * the service's helpers treat differently. Rows with skipContract give the reason in its text.
 */
import type { GoldenRow } from '../testing/golden-row';
import type { MaterialService } from './material.service';

/**
 * Dotted paths into the answer; the 0 is a list index, so this set reaches into the first row of
 * the page.
 */
const page = ['success', 'data.data.0._id', 'data.total', 'data.per_page'];

export const materialGolden: GoldenRow<MaterialService>[] = [
  // Featured materials: "?" or "&" before each piece, nothing after the last; the kind before the flag.
  {
    name: 'featured videos of a course',
    // The arguments run flag then kind, while the path puts item_type before featured.
    call: (s) => s.getFeaturredMeterials(2, 6, 1, 1, 'video'),
    method: 'GET',
    path: 'materials?page=2&per_page=6&course_id=1&item_type=video&featured=1',
    as: ['customer', 'mentor'],
    reads: page,
  },
  {
    name: 'featured row of the course page',
    // The text '1' gives the same piece as the number 1, and an absent kind drops out together
    // with its "&".
    call: (s) => s.getFeaturredMeterials(1, 12, '1', 1),
    method: 'GET',
    path: 'materials?page=1&per_page=12&course_id=1&featured=1',
    reads: page,
  },
  {
    name: 'featured without a course (number 0)',
    // isSet compares strictly with the number 0, so course_id goes; compare the text '0' below.
    call: (s) => s.getFeaturredMeterials(1, 12, 0, 1),
    method: 'GET',
    path: 'materials?page=1&per_page=12&featured=1',
    reads: page,
  },
  {
    name: 'featured without a course (empty text)',
    // A null kind is not given, so item_type is left out, unlike the empty text further down.
    call: (s) => s.getFeaturredMeterials(1, 12, '', 1, null),
    method: 'GET',
    path: 'materials?page=1&per_page=12&featured=1',
    reads: page,
  },
  {
    name: 'featured without a course (absent)',
    call: (s) => s.getFeaturredMeterials(1, 12),
    method: 'GET',
    path: 'materials?page=1&per_page=12',
    reads: page,
  },
  {
    name: 'featured of general content (the text 0 is set)',
    // '0' is neither the empty text nor the number 0, so isSet keeps it and course_id=0 is sent.
    call: (s) => s.getFeaturredMeterials(1, 12, '0', 1),
    method: 'GET',
    path: 'materials?page=1&per_page=12&course_id=0&featured=1',
    reads: page,
  },
  {
    name: 'featured flag 0 or false is left out',
    call: (s) => s.getFeaturredMeterials(1, 12, 1, false, 'pdf'),
    method: 'GET',
    path: 'materials?page=1&per_page=12&course_id=1&item_type=pdf',
    reads: page,
  },
  {
    name: 'featured with an empty kind keeps the piece',
    // The kind is tested with given, not isSet: '' is not null, so item_type= is sent with no
    // value.
    call: (s) => s.getFeaturredMeterials(1, 12, 1, 1, ''),
    method: 'GET',
    path: 'materials?page=1&per_page=12&course_id=1&item_type=&featured=1',
    reads: page,
  },
  {
    name: 'featured with no count',
    // above0(0) is false, which drops per_page with its "&"; the course piece then follows the
    // page directly.
    call: (s) => s.getFeaturredMeterials(1, 0, 1, 1, 'audio'),
    method: 'GET',
    path: 'materials?page=1&course_id=1&item_type=audio&featured=1',
    reads: ['success', 'data.data', 'data.total', 'data.per_page'],
  },
  {
    name: 'featured with page 0 has no "?"',
    // Only the page piece brings the "?", so without it the path starts its pieces with "&".
    call: (s) => s.getFeaturredMeterials(0, 12, 1, 1),
    method: 'GET',
    path: 'materials&per_page=12&course_id=1&featured=1',
    skipContract: 'no caller passes page 0; the path names no route',
  },

  // Books: "?" first, each piece ended by "&" except the category, which is given (0 included).
  {
    name: 'books of a category',
    call: (s) => s.getBooks(1, 10, 2),
    method: 'GET',
    path: 'books?page=1&per_page=10&category_id=2',
    reads: page,
  },
  {
    name: 'all books keep the trailing "&"',
    // The "&" after per_page=10 belongs to that piece, and a null category adds nothing behind it.
    call: (s) => s.getBooks(2, 10, null),
    method: 'GET',
    path: 'books?page=2&per_page=10&',
    as: ['customer', 'mentor'],
    reads: page,
  },
  {
    name: 'books of category 0 still send it',
    // The category only has to be given, so 0 is sent here, while the number 0 as a course is
    // dropped above.
    call: (s) => s.getBooks(1, 10, 0),
    method: 'GET',
    path: 'books?page=1&per_page=10&category_id=0',
    reads: ['success', 'data.data', 'data.total'],
  },
  {
    name: 'book categories',
    // Both arguments default to 0, so neither piece is added and the bare "?" remains.
    call: (s) => s.getBookCategories(),
    method: 'GET',
    path: 'books/categories?',
    as: ['customer', 'mentor'],
    reads: ['success', 'data.0._id', 'data.0.title'],
  },
  {
    name: 'book categories with paging doubles the "&"',
    // The page piece ends with "&" and the count piece is preceded by another, hence "&&".
    call: (s) => s.getBookCategories(1, 10),
    method: 'GET',
    path: 'books/categories?page=1&&per_page=10&',
    reads: ['success', 'data.0._id'],
  },

  // Comment moderation (mentor): the count rides with the page, whatever its value.
  {
    name: 'comments not responded',
    call: (s) => s.getMeterialComments(1, 12, 'Not'),
    method: 'GET',
    path: 'comments?page=1&per_page=12&status=Not',
    as: ['mentor'],
    reads: [
      ...page,
      'data.data.0.comment',
      'data.data.0.material_id',
      'data.data.0.material_name',
      'data.data.0.status',
      'data.data.0.created_at',
    ],
  },
  {
    name: 'all comments',
    call: (s) => s.getMeterialComments(1, 12, null),
    method: 'GET',
    path: 'comments?page=1&per_page=12',
    as: ['mentor'],
    reads: page,
  },
  {
    name: 'rejected comments, page 2 of 2 a page',
    call: (s) => s.getMeterialComments(2, 2, 'Rejected'),
    method: 'GET',
    path: 'comments?page=2&per_page=2&status=Rejected',
    as: ['mentor'],
    reads: page,
  },
  {
    name: 'comments with count 0',
    // The count is not tested on its own: page 1 passes above0, and per_page=0 goes along with it.
    call: (s) => s.getMeterialComments(1, 0),
    method: 'GET',
    path: 'comments?page=1&per_page=0',
    as: ['mentor'],
    reads: page,
  },
  {
    name: 'comments with page 0 has no "?"',
    // The count sits behind the page's test, so page 0 drops the 12 too and only the status is
    // left.
    call: (s) => s.getMeterialComments(0, 12, 'Approved'),
    method: 'GET',
    path: 'comments&status=Approved',
    as: ['mentor'],
    skipContract: 'no caller passes page 0; the path names no route',
  },
  {
    name: 'approve a comment',
    call: (s) => s.updateMaterialComment({ comment_id: 3, status: 'Approved' }),
    method: 'POST',
    path: 'comments/update',
    body: { comment_id: 3, status: 'Approved' },
    as: ['mentor'],
    reads: ['success'],
  },

  // Ratings.
  {
    name: 'feedback questions',
    call: (s) => s.getFeedbackQuestions(),
    method: 'GET',
    path: 'material-feedback/questions',
    as: ['customer', 'mentor'],
    reads: ['success', 'data.0._id', 'data.0.title'],
  },
  {
    name: 'submit a rating',
    call: (s) =>
      s.submitMaterialFeedback({
        material_id: 1211,
        answers: [
          { ques_id: 1, rating: 4 },
          { ques_id: 2, rating: 5 },
          { ques_id: 3, rating: 2 },
        ],
      }),
    method: 'POST',
    path: 'material-feedback',
    body: {
      material_id: 1211,
      answers: [
        { ques_id: 1, rating: 4 },
        { ques_id: 2, rating: 5 },
        { ques_id: 3, rating: 2 },
      ],
    },
    reads: ['success'],
  },
  {
    name: 'submit a rating without questions',
    // An empty answers list is still sent as a list, not left out of the body.
    call: (s) => s.submitMaterialFeedback({ material_id: 1212, answers: [] }),
    method: 'POST',
    path: 'material-feedback',
    body: { material_id: 1212, answers: [] },
    reads: ['success'],
  },

  // Calls nothing uses.
  {
    name: 'material list',
    call: (s) => s.getMaterials(),
    method: 'GET',
    path: 'material/list',
    reads: ['success', 'data.0._id'],
  },
  {
    name: 'one material',
    call: (s) => s.getMaterialView(1111),
    method: 'GET',
    path: 'material/view/1111',
    reads: ['success', 'data._id'],
  },
  {
    name: 'materials by category',
    // The id fills the middle segment; the zeros on either side are fixed in the service.
    call: (s) => s.getMaterialByCatId(1),
    method: 'GET',
    path: 'material/list/0/1/0',
    reads: ['success', 'data.0._id'],
  },
  {
    name: 'an id cannot add a segment',
    // Each slash becomes %2F while the dots stay as they are, so the whole id remains one path
    // segment.
    call: (s) => s.getMaterialView('7/../../mentor'),
    method: 'GET',
    path: 'material/view/7%2F..%2F..%2Fmentor',
    skipContract: 'a malformed id: the stand-in answers 422',
  },
];
