import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, ApiService } from '../../core/services/api.service';
import { query } from '../../core/services/path-query';
import { Course, CourseGroup } from '../../core/models/course';
import { MentorDashboard } from '../models/dashboard';

function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The course catalogue: groups, a group's courses, subscribed courses, one course, the mentor dashboard. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(ApiService);

  getAllCourseGroups(): Observable<ApiResponse<CourseGroup[]>> {
    return this.api.get('course_groups');
  }

  /** Group 0 means all groups; `is_subscribed` 0 travels as the digit, none leaves it out. */
  getCourseGroupById(course_group_id: unknown, is_subscribed?: unknown): Observable<ApiResponse<Course[]>> {
    const path = query('courses?').always('course_group_id', course_group_id, '');
    if (given(is_subscribed)) {
      path.raw('&').always('is_subscribed', is_subscribed, '');
    }
    return this.api.get(path.toString());
  }

  getAllCourses(is_subscribed?: unknown): Observable<ApiResponse<Course[]>> {
    const path = query('courses');
    if (given(is_subscribed)) {
      path.raw('?').always('is_subscribed', is_subscribed, '');
    }
    return this.api.get(path.toString());
  }

  /** One course in list form. */
  coursesView(course_id: unknown): Observable<ApiResponse<Course>> {
    return this.api.get(query('courses?').always('course_id', course_id, '').toString());
  }

  /** The mentor's dashboard (students ask "dashboard" through the content client). */
  getDashBoard(): Observable<ApiResponse<MentorDashboard>> {
    return this.api.get('dashboard');
  }
}
