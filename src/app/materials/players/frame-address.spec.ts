/*
 * Checks the address an embedded frame may load and the two rules for where playback resumes,
 * mostly as tables of input and expected result. The host list and the app's origin are passed in
 * explicitly, so the address cases depend on neither the environment nor the browser's location.
 * In every table null is an answer in its own right: no frame may load, or playback is not moved.
 */
import { VIEWER_FRAME_SUFFIX, frameAddress, resumePoint, storedCopySkip } from './frame-address';

const HOSTS = ['player.vimeo.com', 'www.youtube.com'];
const ORIGIN = 'http://127.0.0.1:8100';
/**
 * The suffix without its leading "?", as it appears after "&" when the link already carries a
 * query.
 */
const SUFFIX = VIEWER_FRAME_SUFFIX.slice(1);

describe('frame address', () => {
  // Each row gives a name, the link, the source and the expected address. A fragment is taken off
  // before the suffix is joined and put back last; otherwise the suffix would become part of the
  // fragment and never reach the server.
  it.each<[string, unknown, unknown, string | null]>([
    [
      'an https link of another source gets the suffix',
      'https://cdn.example.com/v/1',
      'embed',
      'https://cdn.example.com/v/1' + VIEWER_FRAME_SUFFIX,
    ],
    [
      'a link with a query joins the suffix with "&"',
      'https://cdn.example.com/v?id=3',
      'embed',
      'https://cdn.example.com/v?id=3&' + SUFFIX,
    ],
    [
      'a fragment stays at the end',
      'https://cdn.example.com/v#t=5',
      'embed',
      'https://cdn.example.com/v' + VIEWER_FRAME_SUFFIX + '#t=5',
    ],
    [
      'vimeo on a listed host',
      'https://player.vimeo.com/video/76979871',
      'vimeo',
      'https://player.vimeo.com/video/76979871' + VIEWER_FRAME_SUFFIX,
    ],
    ['vimeo on another host is refused', 'https://evil.example.com/video/1', 'vimeo', null],
    ['youtube on another host is refused', 'https://youtube.evil.com/embed/x', 'youtube', null],
    [
      'youtube host check ignores case',
      'https://WWW.YouTube.com/embed/x',
      'YouTube',
      'https://www.youtube.com/embed/x' + VIEWER_FRAME_SUFFIX,
    ],
    ['plain http is refused', 'http://cdn.example.com/v', 'embed', null],
    ['javascript: is refused', 'javascript:alert(1)', 'embed', null],
    ['data: is refused', 'data:text/html,<script>1</script>', 'embed', null],
    ['credentials in the address are refused', 'https://user:pw@cdn.example.com/v', 'embed', null],
    [
      "a path of the app's own origin plays (the stand-in's sample page)",
      '/dev-media/embed.html',
      'embed',
      '/dev-media/embed.html' + VIEWER_FRAME_SUFFIX,
    ],
    ['an absolute http address on the own origin still needs https', ORIGIN + '/dev-media/embed.html', 'embed', null],
    ['a protocol-relative link to another host is not the own origin', '//evil.example.com/x', 'embed', null],
    ['no link', '', 'embed', null],
    ['a link that is no text', 42, 'embed', null],
  ])('%s', (_name, link, source, expected) => {
    expect(frameAddress(link, source, VIEWER_FRAME_SUFFIX, HOSTS, ORIGIN)).toBe(expected);
  });

  it('the development host list lets vimeo play from the stand-in', () => {
    expect(frameAddress('/dev-media/embed.html', 'vimeo', VIEWER_FRAME_SUFFIX, ['127.0.0.1'], ORIGIN)).toBe(
      '/dev-media/embed.html' + VIEWER_FRAME_SUFFIX,
    );
    // Being on the app's own origin waives the https rule only; a vimeo source must still come
    // from a listed host.
    expect(frameAddress('/dev-media/embed.html', 'vimeo', VIEWER_FRAME_SUFFIX, HOSTS, ORIGIN)).toBeNull();
  });

  it('an empty suffix leaves the address as it is', () => {
    expect(frameAddress('https://cdn.example.com/v?a=1', 'embed', '', HOSTS, ORIGIN)).toBe(
      'https://cdn.example.com/v?a=1',
    );
  });
});

describe('resume rule', () => {
  // Both bounds are strict. With a duration of 600 the upper limit is 580, so 579 resumes at 577
  // while 580 gives null; a stop of 2 is likewise too early. Numeric text is converted, so "40" of
  // "600" gives 38.
  it.each<[unknown, unknown, number | null]>([
    [3, 600, 1],
    [2, 600, null],
    [580, 600, null],
    [579, 600, 577],
    [79, 100, 77],
    [80, 100, null],
    [300, null, null],
    [300, undefined, null],
    [null, 600, null],
    [0, 600, null],
    ['40', '600', 38],
    ['soon', 600, null],
  ])('stop %j of %j starts at %j', (stop, duration, start) => {
    expect(resumePoint(stop, duration)).toBe(start);
  });

  // Only the lower bound applies here because no duration is passed: 3 skips 1 second, and 2 skips
  // nothing.
  it.each<[unknown, number | null]>([
    [500, 498],
    [3, 1],
    [2, null],
    [null, null],
    [undefined, null],
  ])('a stored copy stopped at %j skips %j (no upper bound)', (stop, skip) => {
    expect(storedCopySkip(stop)).toBe(skip);
  });
});
