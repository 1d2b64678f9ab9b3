/*
 * Turns calls into request paths and hands them to ApiService, whose Observable goes back to the
 * caller as it is; nothing here subscribes, retries or handles an error. Ids inside a path go
 * through seg, and list filters through the query builder in the order they are chained. Most
 * calls pass a relative path to the plain API methods, while a fixed group passes a full address
 * from customerBase to the methods ending in "Mentor". The dashboard is the exception, as its
 * answer may come from DashboardPrefetch.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NotificationItem } from '../models/notification-item';
import { Subject } from '../models/subject';
import { Ticket, TicketCategory } from '../models/ticket';
import { DashboardPrefetch } from '../start-up/dashboard-prefetch';
import { ApiResponse, ApiService, Page } from './api.service';
import { query, seg } from './path-query';

/**
 * Sent on as given: no field is checked or added here, so callers own the whole shape.
 */
type Body = Record<string, unknown>;
/** An identifier or number as callers hold it: a number, its decimal text, or none. */
type Id = number | string | null;
type Text = string | null;

/**
 * The content API: items and comments, timelines and subjects, posts, tickets, contact,
 * status report, batches and students, notifications, news, dashboard and schedule.
 * One fixed group of calls always reaches the customer base, whatever the login type.
 */
@Injectable({ providedIn: 'root' })
export class ItemService {
  private readonly api = inject(ApiService);
  private readonly prefetch = inject(DashboardPrefetch);

  /**
   * Takes the size before the page, unlike getTickets and the comment lists. Both are an Id, so
   * the compiler does not notice a swap: getItems(20, 1) asks for page 1 with 20 items.
   */
  getItems(
    per_page: Id,
    page: Id,
    course_id: Id = 0,
    subject_id: Id = 0,
    week_id: Id = 0,
    day_id: Id = 0,
    item_type: Text = null,
    description: Id = 0,
    is_home: Id = 0,
    q: Text = null,
    cur_day_only: Id = null,
  ): Observable<ApiResponse> {
    // The course is added by always() rather than positive(), so its default 0 goes out too
    // instead of being dropped.
    const path = query('materials?')
      .positive('page', page)
      .positive('per_page', per_page)
      .always('course_id', course_id)
      .positive('subject_id', subject_id)
      .positive('week_id', week_id)
      .positive('day_id', day_id)
      .given('item_type', item_type)
      .positive('description', description)
      .positive('is_home', is_home)
      .given('q', q)
      .given('cur_day_only', cur_day_only, '');
    return this.api.get(path.toString());
  }

  /**
   * Asks for the course itself; getTimeLineView extends the same path to reach a single week.
   */
  getTimeLineItems(course_id: Id): Observable<ApiResponse> {
    return this.api.get('courses/' + seg(course_id));
  }

  getTimeLineView(course_id: Id, week_id: Id): Observable<ApiResponse> {
    return this.api.get('courses/' + seg(course_id) + '/timelines/' + seg(week_id));
  }

  getSubject(course_id: Id): Observable<ApiResponse<Subject[]>> {
    return this.api.get('courses/' + seg(course_id) + '/subjects');
  }

  /**
   * Read from the customer base, while the history and the download links of the same item use the
   * working base.
   */
  getItemByid(id: Id): Observable<ApiResponse> {
    return this.api.getMentor(this.customerBase('materials/' + seg(id)));
  }

  /** `video_stop_point` from the viewer; an empty body from the PDF viewer records an opening. */
  addPauseTime(body: Body, id: Id): Observable<ApiResponse> {
    return this.api.post('materials/' + seg(id) + '/history', body);
  }

  /**
   * Only reading these comments is bound to the customer base; sendComment and deleteComment go to
   * the working base.
   */
  getItemComments(id: Id, page: Id, per_page: Id): Observable<ApiResponse> {
    const path = query('materials/' + seg(id) + '/comments?')
      .positive('page', page)
      .positive('per_page', per_page, '');
    return this.api.getMentor(this.customerBase(path.toString()));
  }

  /**
   * The path names no item, so the item commented on can only travel in the body.
   */
  sendComment(body: Body): Observable<ApiResponse> {
    return this.api.post('materials/comments', body);
  }

  deleteComment(id: Id): Observable<ApiResponse> {
    return this.api.delete('materials/comments/' + seg(id));
  }

  /**
   * Post comments use the working base for reading as well as writing, unlike the comments of
   * materials.
   */
  getAffairComments(post_id: Id, page: Id, per_page: Id): Observable<ApiResponse> {
    const path = query('posts/' + seg(post_id) + '/comments?')
      .positive('page', page)
      .positive('per_page', per_page, '');
    return this.api.get(path.toString());
  }

  sendAffairComment(body: Body): Observable<ApiResponse> {
    return this.api.post('posts/comments', body);
  }

  deleteAffairComment(id: Id): Observable<ApiResponse> {
    return this.api.delete('posts/comments/' + seg(id));
  }

  getTicketsCategories(): Observable<ApiResponse<TicketCategory[]>> {
    return this.api.getMentor(this.customerBase('tickets/categories'));
  }

  /** `status` "new", "open" or "closed"; none for all tickets. */
  getTickets(page: Id, per_page: Id, status: Text = null): Observable<ApiResponse<Page<Ticket>>> {
    // An empty last argument leaves off the "&" that otherwise follows a part, so it belongs on
    // the part that ends the query.
    const path = query('tickets?').positive('page', page).positive('per_page', per_page).given('status', status, '');
    return this.api.getMentor(this.customerBase(path.toString()));
  }

  /**
   * Has a path of its own and takes no status, so it cannot be narrowed the way getTickets can.
   */
  getMyTickets(page: Id, per_page: Id): Observable<ApiResponse<Page<Ticket>>> {
    const path = query('tickets/my-tickets?').positive('page', page).positive('per_page', per_page, '');
    return this.api.getMentor(this.customerBase(path.toString()));
  }

  viewTickets(id: Id): Observable<ApiResponse<Ticket>> {
    return this.api.getMentor(this.customerBase('tickets/' + seg(id)));
  }

  /**
   * The path is the same one viewTickets reads; nothing in it says "close", so the body has to
   * state the change.
   */
  closeTicket(id: Id, body: Body): Observable<ApiResponse> {
    return this.api.putMentor(this.customerBase('tickets/' + seg(id)), body);
  }

  /** The one ticket call on the working base. */
  addTickets(body: Body): Observable<ApiResponse> {
    return this.api.post('tickets', body);
  }

  getTicketComments(id: Id, page: Id, per_page: Id): Observable<ApiResponse> {
    // Unlike the other comment lists, the size keeps its trailing "&".
    const path = query('tickets/' + seg(id) + '/comments?')
      .positive('page', page)
      .positive('per_page', per_page);
    return this.api.getMentor(this.customerBase(path.toString()));
  }

  /**
   * Ticket comments are read, written and deleted on the customer base; moving one of the three
   * would split the thread's calls over two bases.
   */
  addTicketComments(body: Body): Observable<ApiResponse> {
    return this.api.postMentor(this.customerBase('tickets/comments'), body);
  }

  deleteTicketComments(id: Id): Observable<ApiResponse> {
    return this.api.deleteMentor(this.customerBase('tickets/comments/' + seg(id)));
  }

  addContactUs(body: Body): Observable<ApiResponse> {
    return this.api.post('contact', body);
  }

  /** `type` "all", "weekly" or "daily". */
  getStatus(course_id: Id = 0, type: Text = null, day_id: Id = 0, week_id: Id = 0): Observable<ApiResponse> {
    // The day comes before the week here, the reverse of getItems, and a swap of the two compiles.
    const path = query('report/status?')
      .positive('course_id', course_id)
      .given('type', type)
      .positive('day_id', day_id)
      .positive('week_id', week_id, '');
    return this.api.get(path.toString());
  }

  getBatch(): Observable<ApiResponse> {
    return this.api.get('batches');
  }

  /** The size comes before the page here. */
  getStudent(page: Id = 0, per_page: Id = 0, batch_id: Id = 0): Observable<ApiResponse> {
    // Only the written order differs; the parameters still start with the page. getStudent(2, 10)
    // asks for page 2 with 10 students.
    const path = query('students?')
      .positive('per_page', per_page)
      .positive('page', page)
      .positive('batch_id', batch_id, '');
    return this.api.get(path.toString());
  }

  getStudentView(id: Id): Observable<ApiResponse> {
    return this.api.get('students/' + seg(id));
  }

  getNotification(): Observable<ApiResponse<NotificationItem[]>> {
    return this.api.get('notifications');
  }

  markAsRead(body: Body, id: Id): Observable<ApiResponse> {
    return this.api.put('notifications/mark-as-read/' + seg(id), body);
  }

  /** `type` "daily", "weekly" or "monthly" (none for all); `current_date` as DD-MM-YYYY. */
  getCurrentAffairs(
    type: Text = null,
    current_date: Text = null,
    page: Id = 0,
    per_page: Id = 0,
  ): Observable<ApiResponse> {
    const path = query('posts/affairs?')
      .given('type', type)
      .given('current_date', current_date)
      .positive('per_page', per_page)
      .positive('page', page, '');
    return this.api.get(path.toString());
  }

  /**
   * Affairs and success stories share this one post address; getSuccessStoriesView builds the same
   * path.
   */
  getCurrentAffairsView(id: Id): Observable<ApiResponse> {
    return this.api.get('posts/' + seg(id));
  }

  getSuccessStories(page: Id = 0, per_page: Id = 0): Observable<ApiResponse> {
    const path = query('posts/stories?').positive('per_page', per_page).positive('page', page, '');
    return this.api.get(path.toString());
  }

  getUpcomingExams(page: Id = 0, per_page: Id = 0): Observable<ApiResponse> {
    const path = query('upcoming-exam/list?').positive('per_page', per_page).positive('page', page, '');
    return this.api.get(path.toString());
  }

  getUpcomingExamView(id: Id): Observable<ApiResponse> {
    return this.api.get('upcoming-exam/view/' + seg(id));
  }

  getDownloadLinks(id: Id): Observable<ApiResponse> {
    return this.api.get('materials/' + seg(id) + '/download');
  }

  /** The first load takes the answer start-up fetched while the splash showed. */
  getDashBoardData(): Observable<ApiResponse> {
    // The fallback looks only at whether take() gives an Observable, not at what it later emits: a
    // prefetched request that fails is not replaced by a new one here.
    return this.prefetch.take() ?? this.api.get('dashboard');
  }

  /** Answers `status` "true" rather than `success`. */
  getNewsUpdates(page: Id, per_page: Id): Observable<ApiResponse> {
    // The "?" travels with the page; without a page it still has to open the query.
    const path = query('news-updation/list');
    // Number() lets ids held as text count too; null and text that is no number fail the test.
    // With page 0 and size 20 the "?" is still needed, while with neither the path stays the bare
    // "news-updation/list".
    if (Number(page) > 0 || Number(per_page) > 0) {
      path.raw('?');
    }
    return this.api.get(path.positive('page', page).positive('per_page', per_page, '').toString());
  }

  getNewsUpdatesView(id: Id): Observable<ApiResponse> {
    return this.api.get('news-updation/view/' + seg(id));
  }

  /** The media updates; answers `status` "true" rather than `success`. */
  getNewsUpdate(page: Id, per_page: Id): Observable<ApiResponse> {
    // Easily confused with getNewsUpdates: "newsupdate" and "news-updation" are two different
    // endpoints.
    const path = query('newsupdate/list?').positive('page', page).positive('per_page', per_page, '');
    return this.api.get(path.toString());
  }

  /**
   * Sends no date, so which day counts as today is not decided here.
   */
  getTodaysSchedule(): Observable<ApiResponse> {
    return this.api.get('today_materials_exams');
  }

  // Kept in the client although nothing calls them.
  getFreeItems(per_page: Id, page: Id, course_id: Id = 0, item_type: Text = null): Observable<ApiResponse> {
    const path = query('materials?')
      .positive('page', page)
      .positive('per_page', per_page)
      .always('course_id', course_id)
      .given('item_type', item_type);
    return this.api.get(path.toString());
  }

  /**
   * The second argument is written before the first: getFeaturedItems(1, 2, 3) gives
   * "featured_items/2/1/3". A fifth argument of 4 adds "/0/4", with a fixed 0 in the place before
   * it.
   */
  getFeaturedItems(first: Id, second: Id, third: Id, _fourth?: Id, fifth: Id = null): Observable<ApiResponse> {
    let path = 'featured_items/' + seg(second) + '/' + seg(first) + '/' + seg(third);
    // Compared with null rather than tested for truth, so a fifth argument of 0 is still written.
    if (fifth !== null && fifth !== undefined) {
      path += '/0/' + seg(fifth);
    }
    return this.api.get(path);
  }

  addFaq(body: Body): Observable<ApiResponse> {
    return this.api.post('items/faq_save', body);
  }

  /**
   * The segments follow the argument order here, unlike getFeaturedItems.
   */
  getHistories(first: Id, second: Id): Observable<ApiResponse> {
    return this.api.get('myhistory/' + seg(first) + '/' + seg(second));
  }

  myFaqs(first: Id, second: Id): Observable<ApiResponse> {
    return this.api.get('my_faq/' + seg(first) + '/' + seg(second));
  }

  getSuccessStoriesView(id: Id): Observable<ApiResponse> {
    return this.api.get('posts/' + seg(id));
  }

  getHomeslider(): Observable<ApiResponse> {
    return this.api.get('home-slider');
  }

  /**
   * Builds the full address the "Mentor" methods are given; the plain methods get relative paths,
   * so the result must not be passed to them. The slash is added here, so the path comes without a
   * leading one. The base is read at each call, so a changed customer_url applies from the next
   * request.
   */
  private customerBase(path: string): string {
    return this.api.customer_url + '/' + path;
  }
}
