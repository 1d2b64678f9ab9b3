/*
 * Checks when the running-exam banner shows and where its tap leads. A plain object stands in for
 * the running exam, a Subject for the router's events and a small literal for the route tree, so
 * each test sets the state, fires a navigation or a tap, and reads the result. Stored values go
 * through the harness's storage.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';
import { Harness, setUpPage } from '../testing/page-harness';
import { ExamBannerService } from './exam-banner.service';
import { RUNNING_EXAM, RunningExam } from './running-exam';

@Component({ template: '' })
class HostPage {}

describe('ExamBannerService', () => {
  let h: Harness;
  let exam: RunningExam & { calculated: number };
  let navigations: Subject<unknown>;
  let deepest: { outlet: string; snapshot: { data: Record<string, unknown> }; firstChild: null };
  let banner: ExamBannerService;

  beforeEach(() => {
    exam = {
      startTime: undefined,
      examTime: undefined,
      isExamComplete: false,
      leftTimeSeconds: 0,
      leftTimeText: '',
      calculated: 0,
      // Counts its calls instead of computing, so a test can tell whether resume() started the
      // countdown.
      calculateLeftTime() {
        this.calculated++;
      },
      keptRun: () => [],
    };
    navigations = new Subject();
    // With no child this is where the service's walk down the route tree ends; changing the object
    // changes the screen it finds.
    deepest = { outlet: 'primary', snapshot: { data: {} }, firstChild: null };
    h = setUpPage(HostPage, {}, [
      { provide: RUNNING_EXAM, useValue: exam },
      { provide: Router, useValue: { events: navigations } },
      { provide: ActivatedRoute, useValue: { root: { firstChild: deepest } } },
    ]);
    banner = TestBed.inject(ExamBannerService);
  });

  it('resumes a stored run before any navigation, with its name', () => {
    // The start time decides whether there is a run to resume; the exam time is handed on as the
    // stored text, not as a number.
    h.storage.set('ovuStartTime', '2024-01-01T10:00:00.000Z');
    h.storage.set('ovuExamTime', '600');
    h.storage.set('ovuExamName', 'Weekly Test');
    banner.resume();
    expect([banner.shown(), banner.examName(), exam.calculated, exam.examTime]).toEqual([
      true,
      'Weekly Test',
      1,
      '600',
    ]);
    expect((exam.startTime as Date).toISOString()).toBe('2024-01-01T10:00:00.000Z');
  });

  it('without a stored run stays hidden and resumes nothing', () => {
    banner.resume();
    expect([banner.shown(), banner.examName(), exam.calculated]).toEqual([false, undefined, 0]);
  });

  it.each([
    ['a screen without the flag shows it', {}, 'primary', true],
    ['a hasNoCounter screen hides it', { hasNoCounter: true }, 'primary', false],
    ['a route of another outlet changes nothing', { hasNoCounter: true }, 'popup', true],
  ])('%s', (_name, data, outlet, shown) => {
    // No run is stored here, so resume() only installs the route watch; the two conditions for
    // showing are set by hand.
    exam.isExamComplete = true;
    banner.resume();
    banner.hasCounter.set(true);
    // Changed before the event, because the service reads the route when NavigationEnd arrives.
    // The popup case keeps the banner although its data carries the flag, since only the primary
    // outlet is heeded.
    Object.assign(deepest, { outlet, snapshot: { data } });
    navigations.next(new NavigationEnd(1, '/x', '/x'));
    expect(banner.shown()).toBe(shown);
  });

  // The boundary is strict: 0 seconds left already leads to the submit screen, as -5 does.
  it.each([
    ['time left: back to the questions', 90, ['mock-test', { examId: '4' }]],
    ['no time left: to the submit screen', 0, ['exam-complete', undefined]],
    ['overdue: to the submit screen', -5, ['exam-complete', undefined]],
  ])('the tap with %s', (_name, left, target) => {
    h.storage.set('ovuExamId', '4');
    Object.assign(exam, { leftTimeSeconds: left });
    banner.open();
    // The flag is stored whichever way the tap leads.
    expect(h.storage.get('ovuQuestionFlag')).toBe('question');
    expect(h.navigations).toEqual([target]);
  });
});
