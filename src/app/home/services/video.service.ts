import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, ApiService, Page } from '../../core/services/api.service';
import { AnyRecord } from '../../core/services/common.service';
import { query, seg } from '../../core/services/path-query';
import { LiveClass } from '../models/live-class';

/** Video calls and the live-class list; kept in the client although no screen calls them yet. */
@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly api = inject(ApiService);

  getVideos(): Observable<ApiResponse> {
    return this.api.get('video/list');
  }
  getVideosByCatId(id: unknown): Observable<ApiResponse> {
    return this.api.get('video/list/0/' + seg(id) + '/0');
  }
  getVideoById(id: unknown): Observable<ApiResponse> {
    return this.api.get('video/view/' + seg(id));
  }
  getMyVideos(): Observable<ApiResponse> {
    return this.api.get('video/myvideo');
  }
  getVideoCommentsByVidoId(id: unknown): Observable<ApiResponse> {
    return this.api.get('video/video_comments/' + seg(id));
  }
  sendComment(body: AnyRecord): Observable<ApiResponse> {
    return this.api.post('video/comment', body);
  }

  /** Paging travels only with a page above 0; the course filter opens the query when paging is left out. */
  getZoomIds(page: unknown, per_page: unknown, course_id?: unknown): Observable<ApiResponse<Page<LiveClass>>> {
    const paging = Number(page) > 0;
    const path = query('live-class');
    if (paging) {
      path.raw('?').always('page', page, '').raw('&').always('per_page', per_page, '');
    }
    if (Number(course_id) > 0) {
      path.raw(paging ? '&' : '?').always('course_id', course_id, '');
    }
    return this.api.get(path.toString());
  }
}
