/*
 * Exercises the directive through real DOM events on a small host component, and the line-break
 * function as plain input and output. A test puts markup into the host's signal with show,
 * dispatches a mouse event with tap, then looks at three traces: whether the default was
 * prevented, which addresses the fake browser received, and whether the click bubbled up to the
 * host's button. The host and the fake browser are rebuilt before each test, so counts start from
 * zero.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../platform/system-browser.service';
import { FakeSystemBrowser, providePlatformFakes } from '../platform/testing/fakes';
import { BackendMarkupDirective, withLineBreaks } from './backend-markup.directive';

/**
 * The markup sits inside a button and an outer link on purpose: the button counts clicks that
 * bubble out of the markup, and the outer link is one the directive must leave alone.
 */
@Component({
  template: `<a class="outer" href="#outer"
    ><button type="button" (click)="hostTaps = hostTaps + 1">
      <div class="markup" appBackendMarkup [innerHTML]="markup()"></div></button
  ></a>`,
  imports: [BackendMarkupDirective],
})
class MarkupHostComponent {
  readonly markup = signal('');
  hostTaps = 0;
}

describe('BackendMarkupDirective', () => {
  let browser: FakeSystemBrowser;
  let host: MarkupHostComponent;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providePlatformFakes()] });
    browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    const fixture = TestBed.createComponent(MarkupHostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  async function show(markup: string): Promise<HTMLElement> {
    host.markup.set(markup);
    // Without zone.js, setting the signal does not update the DOM at once; the tick renders
    // innerHTML so the query and the taps find the new elements.
    TestBed.tick();
    return root.querySelector('.markup') as HTMLElement;
  }

  function tap(el: Element, type = 'click', button = 0): MouseEvent {
    // The event has to bubble because the listener sits on the markup's container, not on the
    // link, and has to be cancelable because preventDefault would otherwise leave defaultPrevented
    // false.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
    el.dispatchEvent(event);
    return event;
  }

  // The last column is the address the system browser must receive, with its case untouched, or
  // null when nothing may open.
  it.each([
    ['https', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http', 'http://example.com/', 'http://example.com/'],
    ['upper-case scheme', 'HTTPS://example.com/', 'HTTPS://example.com/'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['file', 'file:///data/data/app/secret', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['javascript', 'javascript:alert(1)', null],
    ['tel', 'tel:123', null],
    ['relative', '/tabs/account', null],
    ['protocol-relative', '//example.com/x', null],
  ])(
    'a tapped %s link never navigates the app; only web addresses reach the system browser',
    async (_name, href, opened) => {
      const markup = await show(`<p>Read <a href="${href.replace(/"/g, '&quot;')}"><b>this</b></a> now</p>`);
      // The tap lands on the b inside the link, so this passes only if the handler climbs from the
      // target to the enclosing link.
      const event = tap(markup.querySelector('b') as Element);
      // The click handler starts the opening without awaiting it, so one microtask turn is given
      // before the fake is read.
      await Promise.resolve();
      expect(event.defaultPrevented).toBe(true);
      expect(browser.opened).toEqual(opened === null ? [] : [opened]);
      // The row the markup sits in does not open its item as well.
      expect(host.hostTaps).toBe(0);
    },
  );

  it('a link without an address is inert', async () => {
    const markup = await show('<a name="top">top</a>');
    expect(tap(markup.querySelector('a') as Element).defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
  });

  it('a tap on plain text passes on to the row; a link around the markup is not handled', async () => {
    const markup = await show('<p>plain <b>text</b></p>');
    // Climbing from this b does find a link, the outer one, but it is not contained in the
    // directive's element, so the click is left to bubble and the button counts it.
    const event = tap(markup.querySelector('b') as Element);
    expect(event.defaultPrevented).toBe(false);
    expect(host.hostTaps).toBe(1);
    expect(browser.opened).toEqual([]);
    expect(tap(root.querySelector('a.outer') as Element).defaultPrevented).toBe(false);
  });

  it('a middle click does not open a tab of the app window', async () => {
    const markup = await show('<a href="https://example.com/">x</a>');
    // Browsers report a middle click as auxclick with button 1, not as click, so it reaches the
    // second handler, which cancels without opening anything.
    expect(tap(markup.querySelector('a') as Element, 'auxclick', 1).defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});

describe('withLineBreaks', () => {
  // Text is split at breaks beside a block tag, the remaining breaks become <br/>, and the parts
  // are rejoined with a bare line feed. That is why the two CRLFs between the paragraphs come out
  // as two LFs, while the CRLF between b and c becomes <br/>. Values that yield no text, such as
  // null or an object, give an empty string.
  it.each([
    ['a\nb\r\nc', 'a<br/>b<br/>c'],
    // A break beside a block's edge is drawn by the block already: not doubled by a <br/>.
    ['<p>a</p>\n<b>b</b>', '<p>a</p>\n<b>b</b>'],
    ['<p>One</p>\r\n\r\n<p>Two</p>\n<ul>\n  <li>x</li>\n</ul>', '<p>One</p>\n\n<p>Two</p>\n<ul>\n  <li>x</li>\n</ul>'],
    ['line one\n<p>para</p>', 'line one\n<p>para</p>'],
    ['a<br>\nb', 'a<br>\nb'],
    ['<p>a\nb</p>', '<p>a<br/>b</p>'],
    ['<p>a <b>x</b>\n<i>y</i></p>', '<p>a <b>x</b><br/><i>y</i></p>'],
    [null, ''],
    [{}, ''],
  ])('%j becomes %j', (value, markup) => {
    expect(withLineBreaks(value)).toBe(markup);
  });
});
