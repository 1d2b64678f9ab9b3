import { PlaneTextPipe } from './plane-text.pipe';

describe('planeText', () => {
  const pipe = new PlaneTextPipe();
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['<p class="a">Hello <b>you</b></p>', 'Hello you'],
    ['a < b and c', 'a < b and c'],
    ['<span\nclass="x">t</span>&nbsp;', 't&nbsp;'],
    ['<p\nclass="x">t</p>&nbsp;', 't &nbsp;'],
    [42, '42'],
    [{ title: 'x' }, ''],
  ])('%s -> %s', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });
});

describe('planeText at the edges of blocks', () => {
  const pipe = new PlaneTextPipe();
  it.each([
    ['<p>Proclamation.</p><p>Key points</p>', 'Proclamation. Key points'],
    ['Key points<ul><li>One</li><li>Two</li></ul>Done', 'Key points One Two Done'],
    ['one<br>two<br/>three', 'one two three'],
    ['<DIV>a</DIV><H2 class="t">b</H2>', 'a b'],
    // The text's own white space stays as it is; no second space beside it.
    ['<p>a</p>\n<p>b</p>', 'a\nb'],
    ['<p>a </p><p>b</p>', 'a b'],
    // Inline tags join their words as before; no space at the very start or end.
    ['<p><b>Bold</b>er</p>', 'Bolder'],
    ['<p>a</p>', 'a'],
    ['<pre>x</pre><param>y', 'x y'],
  ])('%j -> %j', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });

  it('breaks lines instead where the text is shown with its line breaks', () => {
    expect(pipe.transform('<p>Proclamation.</p><p>Key points</p><ul><li>One</li></ul>', 'lines')).toBe(
      'Proclamation.\nKey points\nOne',
    );
    expect(pipe.transform('<p>a</p>\n<p>b</p>', 'lines')).toBe('a\nb');
  });
});
