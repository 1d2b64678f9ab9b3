/*
 * Checks how `RunningExamService` picks up a run from storage alone, as after a restart, and what
 * the banner shows and opens. Each test writes the stored keys first and then calls `resume`,
 * which rebuilds the countdown from the start time and length. The clock is faked, so the
 * remaining time is exact, and `forwards` collects the pages opened by a tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { providePlatformFakes } from '../../core/platform/testing/fakes';
import { StorageService } from '../../core/platform/storage.service';
import { EventsService } from '../../core/services/events.service';
import { RunningExamService } from './running-exam.service';

describe('RunningExamService at the app start and on the banner', () => {
  const START = new Date('2026-12-19T10:00:00Z').getTime();
  let run: RunningExamService;
  let storage: StorageService;
  let forwards: [unknown, unknown][];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    forwards = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: unknown, extras?: { queryParams?: unknown }) => {
              forwards.push([url, extras?.queryParams]);
              return Promise.resolve(true);
            },
            // Needed by the service but not recorded, as these tests look at forward navigation.
            navigateRoot: () => Promise.resolve(true),
          },
        },
      ],
    });
    run = TestBed.inject(RunningExamService);
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    run.endRun();
    vi.useRealTimers();
  });

  // Writes a 30-minute run that began the given number of seconds before `START`. No question list
  // is stored; `resume` manages without it.
  const store = (startedSecondsAgo: number) => {
    storage.set('ovuStartTime', new Date(START - startedSecondsAgo * 1000).toISOString());
    storage.set('ovuExamTime', '1800');
    storage.set('ovuQuestionFlag', 'question');
    storage.set('ovuExamId', '7');
    storage.set('ovuExamName', 'Polity');
  };

  it('resumes a stored run 750 s in with 17:30 left, names the banner, and its tap opens the questions', () => {
    // 1800 - 750 = 1050 s, shown as 00:17:30.
    store(750);
    expect(run.resume()).toBe(true);
    expect([run.isExamComplete, run.leftTimeText, run.bannerName()]).toEqual([true, '00:17:30', 'Polity']);
    vi.advanceTimersByTime(1000);
    expect(run.leftTimeText).toBe('00:17:29');
    // A different flag is set on purpose: the tap has to put "question" back, since time up
    // depends on it.
    storage.set('ovuQuestionFlag', 'result');
    run.openRun();
    expect(forwards).toEqual([[['mock-test'], { examId: '7' }]]);
    expect(storage.get('ovuQuestionFlag')).toBe('question');
  });

  it('a run resumed past its deadline is overdue: the banner tap opens the submit', () => {
    // 1800 - 1860 = -60, and a negative rest sends the tap to the completion screen instead of the
    // questions.
    store(1860);
    run.resume();
    expect(run.leftTimeSeconds).toBe(-60);
    run.openRun();
    expect(forwards).toEqual([[['exam-complete'], undefined]]);
  });

  it('with nothing stored nothing runs, and the name follows a start', () => {
    // A stored name alone is no run: `resume` returns false and starts no timer, yet `bannerName`
    // still gives that name.
    storage.set('ovuExamName', 'Answer key of an old result');
    expect(run.resume()).toBe(false);
    expect([run.isExamComplete, vi.getTimerCount(), run.bannerName()]).toEqual([
      false,
      0,
      'Answer key of an old result',
    ]);
    run.startRun({ _id: 8, name: 'History', duration: 10, questions: [{ _id: 1 }] }, 'exam');
    expect(run.bannerName()).toBe('History');
  });

  it('a start time that does not parse counts the whole length', () => {
    store(0);
    // No elapsed time can be worked out from this text, so all 1800 s remain.
    storage.set('ovuStartTime', 'yesterday');
    run.resume();
    expect(run.leftTimeSeconds).toBe(1800);
  });

  it('a sign-out by the user stops the resumed countdown', () => {
    store(100);
    run.resume();
    TestBed.inject(EventsService).publishSomeData('ovuuser:logout');
    // The 1700 s that were left drop to 0 and the interval is gone.
    expect([run.isExamComplete, run.leftTimeSeconds, vi.getTimerCount()]).toEqual([false, 0, 0]);
  });
});
