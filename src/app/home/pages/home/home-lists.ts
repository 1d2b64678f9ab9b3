/*
 * Loads and holds the home tab's lists as signals. Each load method hands its request to
 * RequestService and writes the rows when the answer arrives, so earlier content stays until then
 * unless `clear` was called first. Loading the groups leads on to loading the courses of the first
 * one. Item and ticket requests share `page`, while `perpage` sizes only the item requests and is
 * lowered by `loadMentorData`.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Course, CourseGroup, Subject } from '../../../core/models/course';
import { MaterialItem } from '../../../core/models/material-item';
import { Ticket } from '../../../core/models/ticket';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { recordList, validId } from '../../../core/services/values';
import { MentorDashboard } from '../../models/dashboard';
import { CategoryService } from '../../services/category.service';

/**
 * The lists of the home tab beside its dashboard: the course chooser's groups and courses, the
 * items by kind, the subjects and subscribed courses of a student, and a mentor's counts and
 * tickets. Provided by the home page, so it lives and ends with it.
 */
@Injectable()
export class HomeLists {
  private readonly request = inject(RequestService);
  private readonly items = inject(ItemService);
  private readonly categories = inject(CategoryService);

  readonly courseGroupList = signal<CourseGroup[]>([]);
  readonly activeCourseGroup = signal<number | string | undefined>(undefined);
  readonly courseList = signal<Course[]>([]);
  readonly trendingList = signal<MaterialItem[]>([]);
  readonly videoList = signal<MaterialItem[]>([]);
  readonly courseBasedList = signal<MaterialItem[]>([]);
  readonly subjectList = signal<Subject[]>([]);
  readonly subscribedCourseList = signal<Course[]>([]);
  readonly ticketList = signal<Ticket[]>([]);
  readonly dashboardDetails = signal<MentorDashboard>({});
  readonly loadingCourseGroup = signal(false);
  readonly loadingCourse = signal(false);
  readonly loadingVideos = signal(false);
  readonly loadingSubject = signal(false);
  page = 1;
  perpage = 15;

  /** Empties the lists a pull-to-refresh or a sign-in starts again. */
  clear(...lists: ('groups' | 'courses' | 'subjects' | 'items')[]): void {
    // Naming no list empties nothing, and `items` stands for three signals at once. The active
    // group, the subscribed courses and a mentor's data cannot be named here and keep their
    // values.
    for (const list of lists) {
      if (list === 'groups') {
        this.courseGroupList.set([]);
      } else if (list === 'courses') {
        this.courseList.set([]);
      } else if (list === 'subjects') {
        this.subjectList.set([]);
      } else {
        this.trendingList.set([]);
        this.videoList.set([]);
        this.courseBasedList.set([]);
      }
    }
  }

  /**
   * Both flags go up together because the courses can only be asked for once a group id is known.
   * With groups 4 and 9 in that order, group 4 is loaded and becomes active; with an empty answer
   * no course request follows, and `courseList` and `activeCourseGroup` stay as they were.
   */
  loadCourseGroup(): void {
    this.loadingCourseGroup.set(true);
    this.loadingCourse.set(true);
    const settle = () => {
      this.loadingCourseGroup.set(false);
      this.loadingCourse.set(false);
    };
    this.request.run(this.categories.getAllCourseGroups(), {
      always: settle,
      ok: (res) => {
        const groups = recordList<CourseGroup>(res.data);
        this.courseGroupList.set(groups);
        if (groups.length > 0) {
          this.getCourseList(groups[0]._id);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  /** The courses of a group; 0 stands for all groups. */
  getCourseList(groupId: number | string): void {
    this.loadingCourse.set(true);
    // Set before the answer, so the chosen group is marked at once, even if the request then
    // brings nothing.
    this.activeCourseGroup.set(groupId);
    this.request.run(this.categories.getCourseGroupById(groupId), {
      always: () => this.loadingCourse.set(false),
      ok: (res) => this.courseList.set(recordList(res.data)),
      refused: 'silent',
      failed: 'silent',
    });
  }

  /** Items of a kind ("trending", "video") or of any kind for the course given. */
  loadItems(kind: string | null, courseId: number | string | null): void {
    this.loadingVideos.set(true);
    this.request.run(this.items.getItems(this.perpage, this.page, courseId, 0, 0, 0, kind, 1, 1), {
      always: () => this.loadingVideos.set(false),
      ok: (res) => {
        const rows = recordList<MaterialItem>(res.data?.data);
        // Only the two exact names have a list of their own; null or another kind lands in
        // `courseBasedList`. The rows sit one level deeper than in the course answers, under
        // `data.data`.
        (kind === 'trending' ? this.trendingList : kind === 'video' ? this.videoList : this.courseBasedList).set(rows);
      },
      refused: 'silent',
    });
  }

  loadSubjects(course: unknown): void {
    const courseId = validId(course);
    // Leaving before the flag is raised matters, since no request would run to lower
    // `loadingSubject` again. The subjects shown so far stay.
    if (courseId === null) {
      return;
    }
    this.loadingSubject.set(true);
    // Whatever list the answer carries is shown, success or not.
    const show = (res: { data?: unknown } | null) => this.subjectList.set(recordList(res?.data));
    this.request.run(this.items.getSubject(courseId), {
      always: () => this.loadingSubject.set(false),
      ok: show,
      refused: show,
    });
  }

  getSubscribedCourses(): void {
    this.request.run(this.categories.getAllCourses(1), {
      ok: (res) => this.subscribedCourseList.set(recordList(res.data)),
      refused: 'silent',
      failed: 'silent',
    });
  }

  loadMentorData(): void {
    this.request.run(this.categories.getDashBoard(), {
      ok: (res) => this.dashboardDetails.set(res.data ?? {}),
      refused: 'silent',
    });
    // Takes effect at once, whatever either request answers: a later `loadItems` asks for 6 rows
    // instead of 15.
    this.perpage = 6;
    this.request.run(this.items.getTickets(this.page, 6), {
      ok: (res) => this.ticketList.set(recordList(res.data?.data)),
      refused: 'silent',
    });
  }
}
