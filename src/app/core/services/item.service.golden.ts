/*
 * Holds, as plain data, sample calls to ItemService next to the request each one has to produce. A
 * row's `call` receives the service and runs one method; `method`, `path` and, where given, `body`
 * and `base` describe the request, while `reads` names dotted places in the answer. `as` names
 * login types for the row, and `skipContract` gives in words why a row skips the contract. Because
 * `call` is a function, loading the module sends nothing. Both imports are type-only and vanish at
 * run time, so the table itself does not load the service.
 */
import type { GoldenRow, LoginType } from '../testing/golden-row';
import type { ItemService } from './item.service';

/**
 * For rows that must hold for a customer and a mentor alike. Together with `base: 'customer'`, as
 * in 'one content item', it pins that a mentor's call goes to the customer base as well; without a
 * `base`, as in 'contact form', the row names no fixed one. Rows that concern a single type list
 * it themselves, such as `['mentor']` for the batches and students. All the rows using this
 * constant share the same array object, so code that walks the table must not sort or change it in
 * place, or the other rows would change with it.
 */
const both: LoginType[] = ['customer', 'mentor'];
/**
 * Builds the `reads` list of a paged answer: three fixed places, then each given field under the
 * first row of the page. `pageReads('_id', 'title')` gives 'success', 'data.total',
 * 'data.per_page', 'data.data.0._id' and 'data.data.0.title'. Dotted names work too, since the
 * prefix is simply put in front: 'category.name' becomes 'data.data.0.category.name'. The index 0
 * means these places exist only when the page has at least one row. The lists of news and media
 * updates write their places out in full because they read 'status' where this helper puts
 * 'success'.
 */
const pageReads = (...row: string[]) => ['success', 'data.total', 'data.per_page', ...row.map((f) => 'data.data.0.' + f)];

// The current-affairs screen always sends the device's today.
const now = new Date();
/**
 * Day, month and year joined by dashes, in the device's zone. For 5 March 2024 `getDate()` is 5
 * and `getMonth()` is 2, so the list is 5 and 3, padded to '05' and '03', and the result is
 * '05-03-2024', the same shape as the fixed date in the weekly row. The `+ 1` is needed because
 * months count from zero. All three parts come from the one `now`, so they cannot straddle
 * midnight. The value is fixed when the module loads and used both in the call and in the expected
 * path, which keeps the two equal even if the day changes during a run.
 */
const today = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + now.getFullYear();

/**
 * Paths carry no leading slash and are written to the last character, so a closing '&' or a bare
 * '?' belongs to the expectation: `getStatus()` gives 'report/status?', with nothing after the
 * question mark. Several rows pin which arguments drop out. A page of '0' or 0 leaves no `page`
 * piece, and zero for subject, week and day leaves out theirs, yet a course that is not passed is
 * still sent as `course_id=0`. An empty search text stays as `q=`, while a search that is not
 * passed adds nothing. Take care to keep these differences when changing how a query is built.
 */
export const itemGolden: GoldenRow<ItemService>[] = [
  // Content items: the page comes first in the query although the size is the first argument.
  { name: 'items of a course', call: (s) => s.getItems(20, 1, 7), method: 'GET', path: 'materials?page=1&per_page=20&course_id=7&', reads: ['success', 'data.data', 'data.total', 'data.per_page'] },
  { name: 'items, course left out', call: (s) => s.getItems(20, 1), method: 'GET', path: 'materials?page=1&per_page=20&course_id=0&', reads: ['success', 'data.data'] },
  { name: 'items, course none', call: (s) => s.getItems(20, 1, null), method: 'GET', path: 'materials?page=1&per_page=20&course_id=null&', reads: ['success', 'data.data'] },
  { name: 'items, course "faq" of the sample page', call: (s) => s.getItems(20, 1, 'faq'), method: 'GET', path: 'materials?page=1&per_page=20&course_id=faq&', skipContract: 'the stand-in refuses a course_id that is no number; the sample page only logs the answer' },
  {
    name: 'items, every filter, search text encoded',
    // The arguments are positional: size 20, page 2, course 1, subject 2, week 12, day 121, kind,
    // two flags, search text and the current-day flag. Week and day have different numbers, so
    // exchanging them would show in the path. The search text holds the characters that have a
    // meaning in a query: '&' becomes %26, the space %20 and '=' %3D. Sent as it is, 'a&b c=d'
    // would end `q` after 'a' and start another parameter. `cur_day_only=1` closes the query
    // without a trailing '&', unlike the rows that stop at an earlier filter.
    call: (s) => s.getItems(20, 2, 1, 2, 12, 121, 'video', 1, 1, 'a&b c=d', 1),
    method: 'GET',
    path: 'materials?page=2&per_page=20&course_id=1&subject_id=2&week_id=12&day_id=121&item_type=video&description=1&is_home=1&q=a%26b%20c%3Dd&cur_day_only=1',
    reads: ['success', 'data.data'],
  },
  { name: 'items, empty search text is sent', call: (s) => s.getItems(20, 1, 1, 0, 0, 0, null, 0, 0, ''), method: 'GET', path: 'materials?page=1&per_page=20&course_id=1&q=&', reads: ['success', 'data.data'] },
  { name: 'items, decimal texts count by their number', call: (s) => s.getItems('20', '0', '1', '0'), method: 'GET', path: 'materials?per_page=20&course_id=1&', reads: ['success', 'data.data'] },
  { name: 'home items', call: (s) => s.getItems(15, 1, 1, 0, 0, 0, 'trending', 1, 1), method: 'GET', path: 'materials?page=1&per_page=15&course_id=1&item_type=trending&description=1&is_home=1&', reads: ['success', 'data.data'] },
  { name: 'free items', call: (s) => s.getFreeItems(20, 1, 1, 'video'), method: 'GET', path: 'materials?page=1&per_page=20&course_id=1&item_type=video&', reads: ['success'] },

  { name: 'course with timelines', call: (s) => s.getTimeLineItems(1), method: 'GET', path: 'courses/1', reads: ['success', 'data._id'] },
  { name: 'one timeline', call: (s) => s.getTimeLineView(1, 12), method: 'GET', path: 'courses/1/timelines/12', reads: ['success', 'data.0'] },
  { name: 'subjects of a course', call: (s) => s.getSubject(1), method: 'GET', path: 'courses/1/subjects', reads: ['success', 'data.0._id', 'data.0.title', 'data.0.image'] },

  // One content item and its comments always go to the customer base.
  { name: 'one content item', call: (s) => s.getItemByid(1), method: 'GET', base: 'customer', path: 'materials/1', as: both, reads: ['success', 'data._id'] },
  { name: 'watch position', call: (s) => s.addPauseTime({ video_stop_point: 42 }, 1), method: 'POST', path: 'materials/1/history', body: { video_stop_point: 42 }, reads: ['success'] },
  { name: 'pdf opened', call: (s) => s.addPauseTime({}, 1), method: 'POST', path: 'materials/1/history', body: {}, reads: ['success'] },
  { name: 'item comments', call: (s) => s.getItemComments(1, 1, 20), method: 'GET', base: 'customer', path: 'materials/1/comments?page=1&per_page=20', as: both, reads: ['success', 'data.data', 'data.total', 'data.per_page'] },
  { name: 'item comment', call: (s) => s.sendComment({ material_id: 1, comment: 'Very clear, thanks', parent_comment_id: 0 }), method: 'POST', path: 'materials/comments', body: { material_id: 1, comment: 'Very clear, thanks', parent_comment_id: 0 }, reads: ['success', 'data.comments._id'] },
  { name: 'delete item comment', call: (s) => s.deleteComment(7), method: 'DELETE', path: 'materials/comments/7', reads: ['message'] },
  { name: 'download links', call: (s) => s.getDownloadLinks(1), method: 'GET', path: 'materials/1/download', reads: ['data'] },

  // Posts: current affairs, success stories and their threads.
  { name: 'current affairs, All tab with a date', call: (s) => s.getCurrentAffairs(null, today, 1, 20), method: 'GET', path: `posts/affairs?current_date=${today}&per_page=20&page=1`, as: both, reads: pageReads('_id', 'title', 'description', 'published_on') },
  { name: 'current affairs, weekly tab', call: (s) => s.getCurrentAffairs('weekly', '05-03-2024', 1, 20), method: 'GET', path: 'posts/affairs?type=weekly&current_date=05-03-2024&per_page=20&page=1', reads: ['success', 'data.data', 'data.total'] },
  { name: 'current affairs, nothing given', call: (s) => s.getCurrentAffairs(), method: 'GET', path: 'posts/affairs?', reads: ['success', 'data.data.0._id'] },
  { name: 'one post', call: (s) => s.getCurrentAffairsView(1), method: 'GET', path: 'posts/1', as: both, reads: ['success', 'data._id', 'data.title', 'data.description', 'data.item_type', 'data.video_link', 'data.video_source', 'data.created_at'] },
  { name: 'success stories', call: (s) => s.getSuccessStories(1, 20), method: 'GET', path: 'posts/stories?per_page=20&page=1', reads: pageReads('_id', 'image_url', 'video_duration', 'title') },
  { name: 'one success story', call: (s) => s.getSuccessStoriesView(43), method: 'GET', path: 'posts/43', reads: ['success', 'data.title'] },
  { name: 'post comments', call: (s) => s.getAffairComments(1, 1, 20), method: 'GET', path: 'posts/1/comments?page=1&per_page=20', reads: pageReads('_id', 'comment', 'created_at', 'commenter._id', 'commenter.type', 'replies') },
  { name: 'post comment', call: (s) => s.sendAffairComment({ post_id: 1, comment: 'Useful for the prelims', parent_comment_id: 0 }), method: 'POST', path: 'posts/comments', body: { post_id: 1, comment: 'Useful for the prelims', parent_comment_id: 0 }, reads: ['success', 'data.comments._id'] },
  { name: 'post reply', call: (s) => s.sendAffairComment({ post_id: 1, comment: 'Agreed', parent_comment_id: 1 }), method: 'POST', path: 'posts/comments', body: { post_id: 1, comment: 'Agreed', parent_comment_id: 1 }, reads: ['success', 'data.comment_reply._id'] },
  { name: 'delete own post comment', call: (s) => s.deleteAffairComment(3), method: 'DELETE', path: 'posts/comments/3', reads: ['success', 'message'] },

  // Tickets: every call but creation goes to the customer base, a mentor's too.
  { name: 'ticket categories', call: (s) => s.getTicketsCategories(), method: 'GET', base: 'customer', path: 'tickets/categories', reads: ['data.0._id', 'data.0.name'] },
  { name: 'all tickets', call: (s) => s.getTickets(1, 20), method: 'GET', base: 'customer', path: 'tickets?page=1&per_page=20&', as: both, reads: pageReads('_id', 'title', 'created_at', 'ticket_status', 'category.name') },
  { name: 'tickets of a status', call: (s) => s.getTickets(1, 20, 'open'), method: 'GET', base: 'customer', path: 'tickets?page=1&per_page=20&status=open', as: ['mentor'], reads: pageReads('_id', 'ticket_status') },
  { name: 'own tickets', call: (s) => s.getMyTickets(1, 20), method: 'GET', base: 'customer', path: 'tickets/my-tickets?page=1&per_page=20', reads: pageReads('_id', 'title', 'ticket_status') },
  {
    name: 'one ticket',
    // A single ticket is one object, so its places start at 'data.' and not at 'data.data.0.' as
    // in the ticket lists. The last two reach into the first batch of the ticket's poster, so they
    // exist only if ticket 1 belongs to someone with at least one batch. The key 'batche_name'
    // must stay spelled this way, as it names a field of the answer; the student rows read a
    // different key, 'batch_name'. The id becomes one path segment: the row after this one passes
    // '1/../2' and expects '1%2F..%2F2', where the encoded slashes keep the id from adding
    // segments.
    call: (s) => s.viewTickets(1),
    method: 'GET',
    base: 'customer',
    path: 'tickets/1',
    as: both,
    reads: ['success', 'data._id', 'data.title', 'data.description', 'data.created_at', 'data.ticket_status', 'data.category.name', 'data.poster.name', 'data.poster.mobile', 'data.poster.batches.0.course_name', 'data.poster.batches.0.batche_name'],
  },
  { name: 'ticket id encoded', call: (s) => s.viewTickets('1/../2'), method: 'GET', base: 'customer', path: 'tickets/1%2F..%2F2', skipContract: 'a malformed id is refused with 422' },
  { name: 'close ticket', call: (s) => s.closeTicket(4, { status: 'closed' }), method: 'PUT', base: 'customer', path: 'tickets/4', body: { status: 'closed' }, as: ['mentor'], reads: ['success', 'message'] },
  { name: 'raise ticket', call: (s) => s.addTickets({ category_id: 4, title: 'App logs me out', description: 'Every morning.' }), method: 'POST', path: 'tickets', body: { category_id: 4, title: 'App logs me out', description: 'Every morning.' }, reads: ['success', 'data._id'] },
  { name: 'raise ticket on the working base', call: (s) => s.addTickets({ title: 't' }), method: 'POST', path: 'tickets', body: { title: 't' }, as: ['mentor'], skipContract: 'mentors raise no tickets' },
  { name: 'ticket comments, size keeps its "&"', call: (s) => s.getTicketComments(1, 1, 20), method: 'GET', base: 'customer', path: 'tickets/1/comments?page=1&per_page=20&', as: both, reads: pageReads('_id', 'comment', 'created_at', 'commenter._id', 'commenter.type', 'replies.0.commenter.type') },
  { name: 'ticket comment', call: (s) => s.addTicketComments({ ticket_id: 1, comment: 'Still waiting', parent_comment_id: 0 }), method: 'POST', base: 'customer', path: 'tickets/comments', body: { ticket_id: 1, comment: 'Still waiting', parent_comment_id: 0 }, as: both, reads: ['success', 'data.comments._id'] },
  { name: 'ticket reply', call: (s) => s.addTicketComments({ ticket_id: 1, comment: 'Answered in class', parent_comment_id: 1 }), method: 'POST', base: 'customer', path: 'tickets/comments', body: { ticket_id: 1, comment: 'Answered in class', parent_comment_id: 1 }, as: ['mentor'], reads: ['success', 'data.comment_reply._id'] },
  { name: 'delete own ticket comment', call: (s) => s.deleteTicketComments(8), method: 'DELETE', base: 'customer', path: 'tickets/comments/8', reads: ['success', 'message'] },
  { name: 'delete own ticket reply (mentor)', call: (s) => s.deleteTicketComments(2), method: 'DELETE', base: 'customer', path: 'tickets/comments/2', as: ['mentor'], reads: ['success', 'message'] },

  { name: 'contact form', call: (s) => s.addContactUs({ mobile: '9876543210', name: 'Anjali', email: '', message: 'Please call me' }), method: 'POST', path: 'contact', body: { mobile: '9876543210', name: 'Anjali', email: '', message: 'Please call me' }, as: both, reads: ['success', 'message'] },

  // Status report: the week piece closes the query without "&".
  { name: 'status, all of a course', call: (s) => s.getStatus(1, 'all'), method: 'GET', path: 'report/status?course_id=1&type=all&', reads: ['success', 'data.completed.total', 'data.all.total', 'data.all.video', 'data.datas.0._id', 'data.datas.0.title', 'data.datas.0.completed', 'data.datas.0.total'] },
  { name: 'status, one week', call: (s) => s.getStatus(1, 'weekly', 0, 12), method: 'GET', path: 'report/status?course_id=1&type=weekly&week_id=12', reads: ['success', 'data.week.week', 'data.week.title', 'data.datas.0._id'] },
  { name: 'status, one day', call: (s) => s.getStatus(1, 'daily', 121, 12), method: 'GET', path: 'report/status?course_id=1&type=daily&day_id=121&week_id=12', reads: ['success', 'data.day.days', 'data.day.title', 'data.completed.audio'] },
  { name: 'status, no course', call: (s) => s.getStatus(), method: 'GET', path: 'report/status?', reads: ['success', 'data.all.total'] },

  // Mentor tools.
  { name: 'batches', call: (s) => s.getBatch(), method: 'GET', path: 'batches', as: ['mentor'], reads: ['success', 'data.0._id', 'data.0.batch_name', 'data.0.course.title'] },
  { name: 'students, size first', call: (s) => s.getStudent(1, 20), method: 'GET', path: 'students?per_page=20&page=1&', as: ['mentor'], reads: pageReads('_id', 'customer_id', 'customer.customer_name', 'customer.image_url', 'batch.batch_name', 'course.title', 'course_start_date') },
  { name: 'students of a batch', call: (s) => s.getStudent(1, 20, 2), method: 'GET', path: 'students?per_page=20&page=1&batch_id=2', as: ['mentor'], reads: pageReads('customer_id') },
  { name: 'one student', call: (s) => s.getStudentView(1), method: 'GET', path: 'students/1', as: ['mentor'], reads: ['success', 'data._id', 'data.customer_name', 'data.customer_mobile', 'data.customer_email', 'data.district.title', 'data.subscription.0.batch.batch_name', 'data.subscription.0.course.title', 'data.subscription.0.course_start_date'] },

  { name: 'notifications', call: (s) => s.getNotification(), method: 'GET', path: 'notifications', as: both, reads: ['success', 'data.0._id', 'data.0.title', 'data.0.description', 'data.0.created_at', 'data.0.is_read', 'data.0.item_type', 'data.0.item_id'] },
  { name: 'mark a notification read', call: (s) => s.markAsRead({}, 1), method: 'PUT', path: 'notifications/mark-as-read/1', body: {}, reads: ['success', 'data.is_read'] },

  { name: 'upcoming exams, size first', call: (s) => s.getUpcomingExams(1, 12), method: 'GET', path: 'upcoming-exam/list?per_page=12&page=1', reads: pageReads('_id', 'title', 'description', 'created_at') },
  { name: 'one upcoming exam', call: (s) => s.getUpcomingExamView(1), method: 'GET', path: 'upcoming-exam/view/1', reads: ['success', 'data.title', 'data.exam_date', 'data.item_type', 'data.video_link', 'data.courses.0._id', 'data.courses.0.title', 'data.courses.0.is_subscribed'] },

  // The two news feeds answer `status` "true".
  { name: 'news', call: (s) => s.getNewsUpdates(1, 12), method: 'GET', path: 'news-updation/list?page=1&per_page=12', as: both, reads: ['status', 'data.total', 'data.per_page', 'data.data.0._id', 'data.data.0.image_url', 'data.data.0.title', 'data.data.0.description', 'data.data.0.created_at'] },
  { name: 'news without a page still opens its query', call: (s) => s.getNewsUpdates(0, 12), method: 'GET', path: 'news-updation/list?per_page=12', reads: ['status', 'data.data'] },
  { name: 'one news item', call: (s) => s.getNewsUpdatesView(1), method: 'GET', path: 'news-updation/view/1', reads: ['success', 'data.title', 'data.description', 'data.image', 'data.url', 'data.created_at'] },
  { name: 'media updates', call: (s) => s.getNewsUpdate(1, 12), method: 'GET', path: 'newsupdate/list?page=1&per_page=12', reads: ['status', 'data.total', 'data.per_page', 'data.data.0._id', 'data.data.0.title', 'data.data.0.image_url', 'data.data.0.url'] },

  { name: 'dashboard', call: (s) => s.getDashBoardData(), method: 'GET', path: 'dashboard', reads: ['success', 'data'] },
  { name: "today's schedule", call: (s) => s.getTodaysSchedule(), method: 'GET', path: 'today_materials_exams', reads: ['success', 'data.materials.0._id', 'data.materials.0.item_type', 'data.materials.0.can_view', 'data.exams.0._id', 'data.exams.0.name', 'data.exams.0.duration'] },

  // Kept in the client although nothing calls them.
  { name: 'featured items', call: (s) => s.getFeaturedItems('video', 1, 2), method: 'GET', path: 'featured_items/1/video/2', reads: ['success', 'data'] },
  { name: 'featured items with a fifth value', call: (s) => s.getFeaturedItems('video', 1, 2, 'unused', 5), method: 'GET', path: 'featured_items/1/video/2/0/5', reads: ['success', 'data'] },
  { name: 'save a question', call: (s) => s.addFaq({ question: 'Is there a Malayalam medium?' }), method: 'POST', path: 'items/faq_save', body: { question: 'Is there a Malayalam medium?' }, reads: ['success', 'data._id'] },
  { name: 'history', call: (s) => s.getHistories(1, 20), method: 'GET', path: 'myhistory/1/20', reads: ['success', 'data.data'] },
  { name: 'own questions', call: (s) => s.myFaqs(1, 20), method: 'GET', path: 'my_faq/1/20', reads: ['success', 'data.data.0.question'] },
  { name: 'home slider', call: (s) => s.getHomeslider(), method: 'GET', path: 'home-slider', reads: ['success', 'data.0.image_url', 'data.0.item_type', 'data.0.item_id'] },
];
