/*
 * Checks how the stored course, its copy in memory and the change event move together or apart
 * under each method. The harness log takes store writes and published events in one list, so their
 * order is compared and not just their presence.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../platform/storage.service';
import { setUpPage } from '../testing/page-harness';
import { SideMenuComponent } from '../components/side-menu/side-menu.component';
import { CommonService } from './common.service';
import { SelectedCourseService } from './selected-course.service';

describe('SelectedCourseService', () => {
  let h: ReturnType<typeof setUpPage>;
  let selected: SelectedCourseService;

  beforeEach(() => {
    h = setUpPage(SideMenuComponent);
    selected = TestBed.inject(SelectedCourseService);
    // Drops whatever the setup logged, so that each expected list holds the test's own steps
    // alone.
    h.log.length = 0;
  });

  it('selecting stores the record, holds it in memory and tells the app, in that order', () => {
    const course = { _id: 3, title: 'UPSC Prelims', extra: 'kept' };
    selected.select(course);
    expect(h.log).toEqual(['store ovuSelectedCourse', 'publish ovuUser:courseChanges']);
    expect(JSON.parse(h.storage.get('ovuSelectedCourse') ?? '')).toEqual(course);
    // Memory holds the very object passed in, whereas the store holds its JSON text.
    expect(TestBed.inject(CommonService).selectedCourse).toBe(course);
    expect(selected.id).toBe(3);
  });

  it('a quiet selection is announced later, once', () => {
    selected.select({ _id: 1 }, { publish: false });
    expect(h.log).toEqual(['store ovuSelectedCourse']);
    selected.announce();
    expect(h.log).toEqual(['store ovuSelectedCourse', 'publish ovuUser:courseChanges']);
  });

  it.each([
    ['a stored record', '{"_id":2}', { _id: 2 }],
    ['a list', '[1,2]', null],
    ['text that does not parse', '{nope', null],
  ])('reads %s back as the stored course', (_name, text, expected) => {
    // `[1,2]` parses without error but is no record, so it ends as null just like the broken text.
    TestBed.inject(StorageService).set('ovuSelectedCourse', text);
    expect(selected.stored()).toEqual(expected);
  });

  it('holding changes memory only; reading adopts a stored record and keeps memory otherwise', () => {
    const common = TestBed.inject(CommonService);
    selected.hold({ _id: 5 });
    expect(h.storage.get('ovuSelectedCourse')).toBeNull();
    expect(selected.read()).toEqual({ _id: 5 });
    // Written past the service, so memory still holds 5 until `read` adopts the stored 6.
    h.storage.set('ovuSelectedCourse', '{"_id":6}');
    expect(selected.read()).toEqual({ _id: 6 });
    selected.hold(null);
    expect(common.selectedCourse).toBeNull();
    expect(h.storage.get('ovuSelectedCourse')).toBe('{"_id":6}');
  });
});
