/*
 * Pins the words loadFailureText and refusedText give: the connection decides first, then the
 * status, then whether the message is text.
 */
import { loadFailureText, refusedText } from './load-failure';

describe('load failure texts', () => {
  // The offline row carries status 500 and a message, so it passes only while the online flag
  // outranks the server's words.
  it.each([
    [
      'offline',
      { status: 500, error: { message: 'Down' } },
      false,
      'No Internet Connection. Please turn ON your data or wifi',
    ],
    [
      'a dropped or timed-out request',
      { status: 0, message: 'Request timed out' },
      true,
      'No Internet Connection. Please turn ON your data or wifi',
    ],
    ["the server's message", { status: 500, error: { message: 'Server busy' } }, true, 'Server busy'],
    ['a message that is no text', { status: 500, error: { message: { x: 1 } } }, true, 'Something Went wrong'],
    ['no body', { status: 502 }, true, 'Something Went wrong'],
  ])('%s', (_name, error, online, text) => {
    expect(loadFailureText(error, online)).toBe(text);
  });

  it('a refused answer says its message, or the general words', () => {
    // A list holding text is not text itself, so ['x'] ends in the same words as null.
    expect([refusedText({ message: 'No course' }), refusedText({ message: ['x'] }), refusedText(null)]).toEqual([
      'No course',
      'Something Went wrong',
      'Something Went wrong',
    ]);
  });
});
