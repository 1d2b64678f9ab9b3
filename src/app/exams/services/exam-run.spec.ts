/*
 * Follows a running exam through `ExamService` from start over countdown and deadline to submit or
 * sign-out, then checks the helpers that read stored questions and build answer sheets. The
 * service hands its run methods to `RunningExamService`, so both are exercised together. Time is
 * faked and starts at a fixed instant, which makes each remaining second computable. Storage
 * writes, removals, root navigations and events go into one `log`, so their order across services
 * can be compared; `roots` also keeps the query parameters.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { providePlatformFakes } from '../../core/platform/testing/fakes';
import { StorageService } from '../../core/platform/storage.service';
import { EventsService } from '../../core/services/events.service';
import { ExamService, parseQuestions, sheetAnswers } from './exam.service';

describe('the running exam', () => {
  const START = new Date('2026-12-19T10:00:00Z').getTime();
  let exams: ExamService;
  let storage: StorageService;
  let log: string[];
  let roots: [unknown, unknown][];

  beforeEach(() => {
    // The fake clock has to be in place before a run starts, so that its interval and its reading
    // of the time both follow the test.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    roots = [];
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: unknown, extras?: { queryParams?: unknown }) => {
              roots.push([url, extras?.queryParams]);
              log.push('root ' + String(url));
              // Already resolved, so code that waits for the navigation goes on in the next
              // microtask without any timer.
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    exams = TestBed.inject(ExamService);
    storage = TestBed.inject(StorageService);
    // The real method is taken before the spy replaces it; calling `storage.set` inside the mock
    // would call the mock itself without end.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((k: string, v: unknown) => {
      log.push('store ' + k);
      set(k, v);
    });
    const remove = storage.remove.bind(storage);
    vi.spyOn(storage, 'remove').mockImplementation((k: string) => {
      log.push('remove ' + k);
      remove(k);
    });
    TestBed.inject(EventsService)
      .getObservable()
      .subscribe((e) => log.push('publish ' + e));
  });

  afterEach(() => {
    // Ends the run while the timers are still faked, so no interval is left over for the next
    // test.
    exams.endRun();
    vi.useRealTimers();
  });

  const questions = [
    { _id: 1, options: [{ id: 11 }] },
    { _id: 2, options: [{ id: 21 }] },
  ];

  // The old list is removed before the new one is written, and the event comes last, when a
  // listener can already read all the keys.
  it('a start stores the list first, then the six keys in their order, and publishes', () => {
    expect(exams.startRun({ _id: 7, name: 'Polity', duration: 1.5, questions }, 'exam')).toBe(true);
    expect(log).toEqual([
      'remove ovuExamQuestion',
      'store ovuExamQuestion',
      'store ovuExamTime',
      'store ovuStartTime',
      'store ovuExamId',
      'store ovuQuestionFlag',
      'store exam_type',
      'store ovuExamName',
      'publish ovuExamStart',
    ]);
    // The length is kept in seconds, as text: 1.5 minutes * 60 = 90.
    expect(storage.get('ovuExamTime')).toBe('90');
    expect(new Date(storage.get('ovuStartTime') as string).getTime()).toBe(START);
    // The stored start must end in an offset or "Z", so it names the same instant if the time zone
    // of the device changes.
    expect(storage.get('ovuStartTime')).toMatch(/[+-]\d\d:\d\d$|Z$/);
    expect(exams.isExamComplete).toBe(true);
    expect(exams.isCalculate).toBe(false);
  });

  // The list is still overwritten, so questions of an earlier exam cannot stay behind, but no
  // start time is written.
  it('a start without questions stores an empty list and starts nothing', () => {
    expect(exams.startRun({ _id: 7, name: 'Empty', duration: 10 }, 'exam')).toBe(false);
    expect(storage.get('ovuExamQuestion')).toBe('[]');
    expect(storage.get('ovuStartTime')).toBeNull();
    expect(exams.isExamComplete).toBe(false);
  });

  // Puts a run into memory without `startRun`, by default 1800 s long. The flag is stored before
  // `calculateLeftTime`, because it is read when the countdown starts.
  const resume = (startedSecondsAgo: number, length = 1800) => {
    exams.startTime = new Date(Date.now() - startedSecondsAgo * 1000);
    exams.examTime = String(length);
    storage.set('ovuQuestionFlag', 'question');
    exams.isExamComplete = true;
    exams.calculateLeftTime();
  };

  it('running: counts down by the clock, also across time in which no tick fired', () => {
    // 750.7 s have passed; only whole seconds count, so 1800 - 750 = 1050 are left, which is 17
    // min 30 s.
    vi.setSystemTime(START + 750_700);
    exams.startTime = new Date(START);
    exams.examTime = '1800';
    storage.set('ovuQuestionFlag', 'question');
    exams.calculateLeftTime();
    expect(exams.leftTimeSeconds).toBe(1050);
    expect(exams.leftTimeText).toBe('00:17:30');
    vi.advanceTimersByTime(1000);
    expect(exams.leftTimeSeconds).toBe(1049);
    // Ten minutes pass with no tick (the app hidden or suspended).
    vi.setSystemTime(Date.now() + 600_000);
    // Moving the clock fired no tick. The next one finds 1352.7 s gone and shows 1800 - 1352 =
    // 448; counting down by one per tick would show 1048.
    vi.advanceTimersByTime(1000);
    expect(exams.leftTimeSeconds).toBe(448);
    expect(roots).toEqual([]);
  });

  it('time up: shows 0 for one tick, then the completion screen becomes the root', () => {
    // Three seconds are left: the third tick shows 0, and the fourth opens the screen and leaves
    // no timer behind.
    resume(1797);
    vi.advanceTimersByTime(3000);
    expect(exams.leftTimeSeconds).toBe(0);
    expect(roots).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(roots).toEqual([[['exam-complete'], undefined]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('time up also when the deadline passed while no tick fired', () => {
    resume(100);
    // The clock jumps far past the remaining 1700 s. A deadline crossed during the countdown shows
    // 0, not a negative number, and still opens the screen.
    vi.setSystemTime(Date.now() + 3600_000);
    vi.advanceTimersByTime(2000);
    expect(exams.leftTimeSeconds).toBe(0);
    expect(roots).toHaveLength(1);
  });

  it('a resume at the exact deadline opens the completion screen at the first tick', () => {
    // Exactly 1800 of 1800 s are gone, so 0 already shows at the countdown start and the first
    // tick can open the screen.
    resume(1800);
    expect(exams.leftTimeSeconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(roots).toHaveLength(1);
  });

  it('overdue: a resume past the deadline stays negative and opens nothing', () => {
    // 1800 - 1860 = -60. Unlike a deadline crossed while counting, one that had passed before the
    // countdown began stays as it is through five ticks.
    resume(1860);
    expect(exams.leftTimeSeconds).toBe(-60);
    vi.advanceTimersByTime(5000);
    expect(exams.leftTimeSeconds).toBe(-60);
    expect(roots).toEqual([]);
  });

  it('an exam of 0 minutes started here is up at the first tick, also when a second passed first', () => {
    exams.startRun({ _id: 7, name: 'Zero', duration: 0, questions }, 'exam');
    // The question screen opens a little later than the start answer came.
    vi.setSystemTime(Date.now() + 1500);
    // One whole second is gone from a length of 0, which would give -1; a run started in this
    // session shows 0 and is not treated as overdue.
    exams.calculateLeftTime();
    expect(exams.leftTimeSeconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(roots).toEqual([[['exam-complete'], undefined]]);
  });

  it('a countdown without a run in memory never opens the completion screen', () => {
    // Only the flag is there, with no start time or length in memory, so reaching 0 must not count
    // as time up.
    storage.set('ovuQuestionFlag', 'question');
    exams.calculateLeftTime();
    vi.advanceTimersByTime(3000);
    expect(roots).toEqual([]);
  });

  it('time up needs the flag "question" read at the countdown start', () => {
    exams.startTime = new Date(Date.now() - 1800_000);
    exams.examTime = '1800';
    // All 1800 s are used up, so the flag alone holds the completion screen back.
    storage.set('ovuQuestionFlag', 'result');
    exams.calculateLeftTime();
    vi.advanceTimersByTime(3000);
    expect(roots).toEqual([]);
  });

  it('one tick per run: a second countdown start clears the first', () => {
    resume(0);
    resume(0);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a successful submit ends the run and shows the result as the root, then publishes', async () => {
    exams.startRun({ _id: 7, name: 'Polity', duration: 30, questions }, 'live_exam');
    exams.calculateLeftTime();
    // Drops the entries of the start, so the comparison below sees only those of the submit.
    log.length = 0;
    exams.countdownComplete(55, 7);
    // Lets the callbacks of the resolved navigation run before the log is read.
    await Promise.resolve();
    expect(log).toEqual(['remove ovuStartTime', 'remove ovuExamTime', 'root exam-mark', 'publish exam_submitted']);
    // Result id 55 travels as `examId` and exam id 7 as `exam_id`, both as text; the kind is the
    // one given to `startRun`.
    expect(roots[0][1]).toEqual({ flag: 'result', examId: '55', exam_id: '7', exam_type: 'live_exam' });
    expect(exams.leftTimeSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The questions outlive the submit; just the start time and the length are removed.
    expect(storage.get('ovuExamQuestion')).not.toBeNull();
  });

  it('a sign-out by the user ends the run in memory: no tick, no time, nothing running', () => {
    exams.startRun({ _id: 7, name: 'Polity', duration: 30, questions }, 'exam');
    exams.calculateLeftTime();
    exams.questions = questions;
    // Two listeners react: the run's owner stops the countdown, and `ExamService` empties its
    // working copies such as `questions`.
    TestBed.inject(EventsService).publishSomeData('ovuuser:logout');
    expect(exams.isExamComplete).toBe(false);
    expect(exams.leftTimeSeconds).toBe(0);
    expect(exams.isCalculate).toBe(false);
    expect(exams.questions).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Another event, as the sign-out after status 401 publishes, leaves a run alone.
    exams.startRun({ _id: 7, name: 'Polity', duration: 30, questions }, 'exam');
    TestBed.inject(EventsService).publishSomeData('ovuUnauthorized');
    expect(exams.isExamComplete).toBe(true);
  });

  it('keeps the seven keys of a running exam for a sign-out by status 401, none when idle', () => {
    expect(exams.keptRun()).toEqual([]);
    exams.startRun({ _id: 7, name: 'Polity', duration: 30, questions }, 'exam');
    expect(exams.keptRun().map(([k]) => k)).toEqual([
      'ovuExamQuestion',
      'ovuExamTime',
      'ovuStartTime',
      'ovuExamId',
      'ovuQuestionFlag',
      'exam_type',
      'ovuExamName',
    ]);
  });

  it('writes an answer into its stored entry by _id; with nothing stored, the working list', () => {
    storage.set('ovuExamQuestion', JSON.stringify(questions));
    // The text "2" has to find the stored number 2. The empty fallback is not used, because a list
    // is stored.
    exams.storeQuestionChange({ _id: '2' }, { user_answer: 21 }, []);
    expect(parseQuestions(storage.get('ovuExamQuestion'))[1].user_answer).toBe(21);
    storage.remove('ovuExamQuestion');
    // With no stored list, the fallback is written as it was passed in.
    exams.storeQuestionChange({ _id: 1 }, { user_answer: 11 }, [{ _id: 1, user_answer: 11 }]);
    expect(storage.get('ovuExamQuestion')).toBe('[{"_id":1,"user_answer":11}]');
  });
});

describe('stored question lists and answer sheets', () => {
  // Missing, broken or non-list text reads as no questions instead of throwing; in a mixed list
  // only the record counts, so the last case gives 1.
  it.each([
    [null, 0],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['[1, {"_id": 3}, null]', 1],
  ])('%j reads as %i questions', (text, count) => {
    expect(parseQuestions(text).length).toBe(count);
  });

  // Null, a missing answer and empty text all become 0, while a given option keeps its type, so
  // "51" stays text.
  it('answers every question in stored order, 0 for unanswered ones', () => {
    expect(
      sheetAnswers([
        { _id: 1, user_answer: 12 },
        { _id: 2, user_answer: null },
        { _id: 3 },
        { _id: 4, user_answer: '' },
        { _id: 5, user_answer: '51' },
      ]),
    ).toEqual([
      { question_id: 1, option_id: 12 },
      { question_id: 2, option_id: 0 },
      { question_id: 3, option_id: 0 },
      { question_id: 4, option_id: 0 },
      { question_id: 5, option_id: '51' },
    ]);
  });
});
