import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, ApiService, Page } from './api.service';
import { query, seg } from './path-query';
import { Book, BookCategory } from '../models/book';
import { FeedbackQuestion, MaterialFeedback } from '../models/feedback-question';
import { MaterialCommentEntry, ModerationStatus } from '../models/material-comment-entry';
import { MaterialItem } from '../models/material-item';

/** Above 0; a decimal text counts by its number. */
const above0 = (value: unknown): boolean => Number(value) > 0;
/** Present and not null. */
const given = (value: unknown): boolean => value !== null && value !== undefined;
/** Given, and neither the empty text, the number 0 nor false; the text "0" is set. */
const isSet = (value: unknown): boolean => given(value) && value !== '' && value !== 0 && value !== false;

/** Featured materials, the publications store, comment moderation and ratings, on the working base. */
@Injectable({ providedIn: 'root' })
export class MaterialService {
  private readonly api = inject(ApiService);

  /** Each piece is preceded by "?" or "&", so nothing follows the last; only the page opens the query. */
  getFeaturredMeterials(
    page: number,
    per_page: number,
    course_id?: number | string | null,
    featured?: number | boolean | string | null,
    item_type?: string | null,
  ): Observable<ApiResponse<Page<MaterialItem>>> {
    const q = query('materials');
    if (above0(page)) q.raw('?').always('page', page, '');
    if (above0(per_page)) q.raw('&').always('per_page', per_page, '');
    if (isSet(course_id)) q.raw('&').always('course_id', course_id, '');
    if (given(item_type)) q.raw('&').always('item_type', item_type, '');
    if (isSet(featured)) q.raw('&').always('featured', featured, '');
    return this.api.get(q.toString());
  }

  getBooks(page: number, per_page: number, category_id?: number | string | null): Observable<ApiResponse<Page<Book>>> {
    return this.api.get(
      query('books?')
        .positive('page', page)
        .positive('per_page', per_page)
        .given('category_id', category_id, '')
        .toString(),
    );
  }

  /** The count piece is preceded by "&" as well as followed by one: page 1 of 10 gives "page=1&&per_page=10&". */
  getBookCategories(page = 0, per_page = 0): Observable<ApiResponse<BookCategory[]>> {
    const q = query('books/categories?').positive('page', page);
    if (above0(per_page)) q.raw('&').always('per_page', per_page);
    return this.api.get(q.toString());
  }

  /** The count rides with the page whatever its value; the status follows when given. */
  getMeterialComments(
    page: number,
    per_page: number,
    status?: string | null,
  ): Observable<ApiResponse<Page<MaterialCommentEntry>>> {
    const q = query('comments');
    if (above0(page)) q.raw('?').always('page', page, '').raw('&').always('per_page', per_page, '');
    if (given(status)) q.raw('&').always('status', status, '');
    return this.api.get(q.toString());
  }

  updateMaterialComment(body: { comment_id: number | string; status: ModerationStatus }): Observable<ApiResponse> {
    return this.api.post('comments/update', body);
  }

  getFeedbackQuestions(): Observable<ApiResponse<FeedbackQuestion[]>> {
    return this.api.get('material-feedback/questions');
  }

  submitMaterialFeedback(body: MaterialFeedback): Observable<ApiResponse> {
    return this.api.post('material-feedback', body);
  }

  // Kept in the client although nothing calls them.
  getMaterials(): Observable<ApiResponse> {
    return this.api.get('material/list');
  }
  getMaterialView(id: unknown): Observable<ApiResponse> {
    return this.api.get('material/view/' + seg(id));
  }
  getMaterialByCatId(id: unknown): Observable<ApiResponse> {
    return this.api.get('material/list/0/' + seg(id) + '/0');
  }
}
