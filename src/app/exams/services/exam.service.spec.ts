/*
 * Checks ExamService against the golden request table, then adds closer tests: the encoding of ids
 * and dates that come from outside, the choice of path by exam kind, and fields whose changes
 * views can track. The helpers clockText, isUnsetAnswer and sameId follow as value tables.
 * HttpTestingController stands in for the network, so the path tests look at the built URL and
 * need no answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed, provideZonelessChangeDetection } from '@angular/core';
import { Observable } from 'rxjs';
import { runGoldenTable } from '../../core/testing/golden';
import { providePlatformFakes } from '../../core/platform/testing/fakes';
import { isUnsetAnswer, sameId } from '../models/question';
import { ExamService, clockText } from './exam.service';
import { examGolden } from './exam.service.golden';

describe('ExamService', () => {
  // The submits write their sheet to the console; keep the test output readable.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  runGoldenTable(ExamService, examGolden);

  describe('path values from outside', () => {
    let http: HttpTestingController;
    let exams: ExamService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          ...providePlatformFakes(),
          provideHttpClient(),
          provideHttpClientTesting(),
        ],
      });
      http = TestBed.inject(HttpTestingController);
      exams = TestBed.inject(ExamService);
    });
    // Fails a test that leaves a request which no expectation has claimed.
    afterEach(() => http.verify());

    // An id from a push message or a query value must stay one path segment.
    it.each<[string, (s: ExamService) => Observable<unknown>, string]>([
      ['view', (s) => s.examView('5/../../wallet'), 'exams/5%2F..%2F..%2Fwallet'],
      ['start', (s) => s.liveExamStart('7?x=1'), 'live-exams/7%3Fx%3D1/start'],
      ['result', (s) => s.myTalentResultView('1#a'), 'talent/results/1%23a'],
      [
        'ranks',
        (s) => s.currentAffairsExamrankList('../9', 1, 15),
        'current-affairs/exams/ranks/..%2F9?page=1&per_page=15',
      ],
    ])('%s encodes its id', (_name, call, path) => {
      // HttpClient sends nothing until it is subscribed to. Unencoded, exams/5/../../wallet would
      // resolve to the wallet path.
      call(exams).subscribe();
      // The matcher accepts any request, so expectOne proves that exactly one went out; then the
      // end of its URL is compared.
      expect(http.expectOne(() => true).request.url.endsWith('/api/v1/customer/' + path)).toBe(true);
    });

    it.each([
      ['exam', 'exams/results/3'],
      ['talent', 'talent/results/3'],
      ['current_exam', 'current-affairs/exams/results/3'],
      ['live_exam', 'live-exams/results/3'],
    ])('reads a %s result from its own path', (kind, path) => {
      // A kind that is not known would give null, skip the subscription and make expectOne fail.
      exams.resultViewOf(kind, 3)?.subscribe();
      expect(http.expectOne(() => true).request.url.endsWith('/api/v1/customer/' + path)).toBe(true);
    });

    // The result is null and not a fallback to the course exams, so a caller has to handle the
    // absent call.
    it('has no result call for another kind', () => {
      expect([exams.resultViewOf('mock', 3), exams.resultViewOf(null, 3), exams.resultViewOf(undefined, 3)]).toEqual([
        null,
        null,
        null,
      ]);
    });

    // Left raw, the & would end the date and add type=month as a second type parameter.
    it('encodes the talent dates as query values', () => {
      exams.getTalentWinnersList('week', 12, 1, '19-12-2026&type=month').subscribe();
      expect(http.expectOne(() => true).request.url).toMatch(
        /winner_list\?type=week&page=1&per_page=12&date=19-12-2026%26type%3Dmonth$/,
      );
    });
  });

  describe('running exam fields', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          ...providePlatformFakes(),
          provideHttpClient(),
          provideHttpClientTesting(),
        ],
      });
    });

    // computed caches its text and works it out again only when a signal it read has changed. With
    // plain fields behind these names the second banner() would return the first text.
    // leftTimeText follows leftTimeSeconds: 1050 = 17 * 60 + 30.
    it('start idle and tell the views that read them when they change', () => {
      const exams = TestBed.inject(ExamService);
      const banner = computed(
        () =>
          `${exams.isExamComplete} ${exams.leftTimeText} ${exams.questions.length} ${exams.review_questions.length} ${exams.resultData._id ?? '-'}`,
      );
      expect(banner()).toBe('false 00:00:00 0 0 -');
      expect(exams.isCalculate).toBe(false);

      exams.isExamComplete = true;
      exams.leftTimeSeconds = 1050;
      exams.questions = [{ _id: 1 }, { _id: 2 }];
      exams.review_questions = [{ _id: 1 }];
      exams.resultData = { _id: 9 };
      expect(banner()).toBe('true 00:17:30 2 1 9');
    });
  });

  // The clock wraps at 24 hours: 86400 shows as zero, and -60 as 86400 - 60 = 86340 seconds, which
  // is 23:59:00.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [90, '00:01:30'],
    [1800, '00:30:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [-60, '23:59:00'],
  ])('clockText(%s) is %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('answers and ids', () => {
  // The number 0 is unset but the text '0' is an answer, so converting to a number first would
  // lose it.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    ['0', false],
    ['NA', false],
    [12, false],
    ['12', false],
  ])('user_answer %j unset: %s', (value, unset) => {
    expect(isUnsetAnswer(value)).toBe(unset);
  });

  // Ids are compared as text without trimming. 0 and '' differ although == calls them equal, and
  // two missing ids do not match, so entries without an _id are not taken for each other.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    [12, ' 12', false],
    [0, '', false],
    [null, undefined, false],
    [undefined, undefined, false],
    ['NA', 'NA', true],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
