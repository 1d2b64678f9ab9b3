/*
 * Gathers checks for several pipes, mostly as tables of input and expected output. The refresh
 * delay and the frame address are tested through their plain functions; the others go through
 * transform on a pipe instance. Only the test that hands an address to a frame needs Angular's
 * injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { MyDurationPipe } from './my-duration.pipe';
import { NameFilterPipe } from './name-filter.pipe';
import { NewlineBreakPipe } from './newline-break.pipe';
import { PlaneTextPipe } from './plane-text.pipe';
import { SafePipe, trustedFrameAddress } from './safe.pipe';
import { timeagoRefreshSeconds } from './timeago.pipe';

describe('myDuration', () => {
  const pipe = new MyDurationPipe();
  // ' 125xyz' is read as 125, because parsing skips the leading space and stops at the first
  // letter. 3661 splits into one hour, one minute and one second.
  it.each([
    [0, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [125.9, '02:05'],
    ['125.9', '02:05'],
    [' 125xyz', '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%s -> %s', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });
});

describe('timeago refresh delay', () => {
  // The age is rounded before it is compared: 59.4 becomes 59 and waits 2 seconds, while 59.5
  // becomes 60 and waits 30. A time 120 seconds ahead counts by its distance, and NaN falls back
  // to one second.
  it.each([
    [0, 2],
    [59, 2],
    [59.4, 2],
    [59.5, 30],
    [60, 30],
    [3599, 30],
    [3600, 300],
    [86399, 300],
    [86400, 3600],
    [-120, 30],
    [NaN, 1],
  ])('age %s s -> %s s', (age, delay) => {
    expect(timeagoRefreshSeconds(age)).toBe(delay);
  });
});

describe('newlineBreak', () => {
  const pipe = new NewlineBreakPipe();
  it('turns spaces and line feeds into markup, carriage returns stay', () => {
    expect(pipe.transform('one two\r\nnext')).toBe('one&nbsp;two\r<br/>next');
  });
  it('escapes markup so it shows as text', () => {
    expect(pipe.transform('<img src=x onerror=alert(1)>')).toBe('&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;');
  });
  it('gives the empty text for none', () => {
    expect(pipe.transform(null)).toBe('');
  });
});

describe('safe', () => {
  // Anything other than an https address, including text that does not parse and a missing value,
  // ends as about:blank.
  it.each([
    ['https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['http://example.com/v', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
    ['not a url', 'about:blank'],
    [undefined, 'about:blank'],
  ])('%s -> %s', (input, out) => {
    expect(trustedFrameAddress(input)).toBe(out);
  });

  it('hands a trusted resource address to the frame', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), SafePipe] });
    // The pipe injects its sanitizer in a field, so it must be created in an injection context.
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const value = pipe.transform('https://www.youtube.com/embed/x');
    // In this context the sanitizer throws on a plain string, so getting the address back proves
    // that the pipe returned a marked value.
    expect(sanitizer.sanitize(5 /* RESOURCE_URL */, value)).toBe('https://www.youtube.com/embed/x');
  });
});

describe('nameFilter', () => {
  const pipe = new NameFilterPipe();
  // The empty last row makes sure that missing fields are skipped without an error.
  const rows = [{ title: 'Week One History' }, { description: '<p>History of Kerala</p>' }, { title: 'Maths' }, {}];
  it('keeps rows whose title or description holds the text, ignoring case', () => {
    expect(pipe.transform(rows, 'HISTORY')).toEqual([rows[0], rows[1]]);
  });
  it('keeps the whole list for an empty search and gives [] for no list', () => {
    expect(pipe.transform(rows, '')).toBe(rows);
    expect(pipe.transform(undefined, 'x')).toEqual([]);
  });
  it('matches markup inside a description as plain text', () => {
    expect(pipe.transform(rows, '<p>')).toEqual([rows[1]]);
  });
});

describe('planeText', () => {
  const pipe = new PlaneTextPipe();
  // 'a < b and c' stays whole because no ">" follows the "<". The tag broken across two lines is
  // still removed, and the entity is left undecoded.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['<p class="a">Hello <b>you</b></p>', 'Hello you'],
    ['a < b and c', 'a < b and c'],
    ['<p\nclass="x">t</p>&nbsp;', 't&nbsp;'],
    [42, '42'],
  ])('%s -> %s', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });
});
