/*
 * Runs TourService against a fake overlay and real DOM elements. Each test marks elements under
 * `root`, starts a tour, and presses the hooks that the service put into the driver's config. The
 * fake keeps the active index, while `events` collects what the service tells the page, in order.
 * The last block tests scrolledNear with made-up positions.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import type { Config, Driver } from 'driver.js';
import { StorageService } from '../../core/platform/storage.service';
import { providePlatformFakes } from '../../core/platform/testing/fakes';
import { CommonService } from '../../core/services/common.service';
import { TOUR_DRIVER, TourService, TourStep, scrolledNear } from './tour.service';

/** The overlay as the service drives it: steps, the active index and the button hooks. */
class FakeDriver {
  /**
   * Undefined until drive() is called. It survives destroy(), so a test can still read the step a
   * tour ended on.
   */
  index: number | undefined;
  destroyed = false;
  constructor(readonly config: Config) {}
  /**
   * Active means driven and not yet destroyed, which is what isRunning() relies on. Unlike a
   * button press, destroy() here calls no hook.
   */
  readonly api = {
    isActive: () => this.index !== undefined && !this.destroyed,
    drive: (i = 0) => (this.index = i),
    moveTo: (i: number) => (this.index = i),
    getActiveIndex: () => this.index,
    destroy: () => {
      this.destroyed = true;
    },
  } as unknown as Driver;
  titles(): (string | undefined)[] {
    return (this.config.steps ?? []).map((s) => s.popover?.title);
  }
  press(hook: 'onNextClick' | 'onDoneClick' | 'onCloseClick' | 'onDestroyStarted'): void {
    this.config[hook]?.(undefined, {}, {} as never);
  }
}

const steps: TourStep[] = [
  { name: 'firstStep', title: 'One', text: 'first' },
  { name: 'secondStep', title: 'Two', text: 'second' },
  { name: 'thirdStep', title: 'Three', text: 'third' },
];

describe('TourService', () => {
  let tours: TourService;
  let drivers: FakeDriver[];
  let root: HTMLElement;
  let events: string[];

  // Replaces everything under `root`, so steps marked earlier are gone unless they are named
  // again.
  const mark = (...names: string[]) => {
    root.innerHTML = names.map((n) => `<div data-tour="${n}">${n}</div>`).join('');
  };
  const hooks = { next: (s: string) => events.push('next:' + s), closed: (s: string) => events.push('closed:' + s) };

  beforeEach(() => {
    drivers = [];
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        {
          provide: TOUR_DRIVER,
          // Each start that gets as far as making a driver adds one entry, so the length of
          // `drivers` also shows which starts were turned away.
          useValue: (config: Config) => {
            const d = new FakeDriver(config);
            drivers.push(d);
            return d.api;
          },
        },
      ],
    });
    tours = TestBed.inject(TourService);
    root = document.createElement('div');
    // A step counts as shown only if its element is connected, so `root` must be in the document
    // before a tour can find anything.
    document.body.appendChild(root);
  });

  afterEach(() => root.remove());

  it('runs over the steps that are on screen and counts them as n/N', () => {
    mark('firstStep', 'thirdStep');
    expect(tours.start(root, steps, hooks)).toBe(true);
    // With the second step absent, the driver gets two steps, so the counter runs to 2 and not 3.
    expect(drivers[0].titles()).toEqual(['One', 'Three']);
    expect(drivers[0].config.progressText).toBe('{{current}}/{{total}}');
    expect(drivers[0].config.showProgress).toBe(true);
  });

  it('skips steps of a hidden page and starts nothing without a step on screen', () => {
    root.innerHTML = '<div class="ion-page-hidden"><div data-tour="firstStep"></div></div>';
    expect(tours.start(root, steps, hooks)).toBe(false);
    expect(drivers).toEqual([]);
  });

  it('tells going on and closing, ending after the last step that is still there', () => {
    mark('firstStep', 'secondStep', 'thirdStep');
    tours.start(root, steps, hooks);
    const d = drivers[0];
    d.press('onNextClick');
    expect(d.index).toBe(1);
    // The tour is at index 1 and the only later step is now gone. The next press finds nothing to
    // move to, so it reports going on from secondStep and then closes on that same step.
    root.querySelector('[data-tour="thirdStep"]')?.remove();
    d.press('onNextClick');
    expect(events).toEqual(['next:firstStep', 'next:secondStep', 'closed:secondStep']);
    expect(d.destroyed).toBe(true);
    expect(tours.isRunning()).toBe(false);
  });

  it('finishing the only step is both going on and closing; the close button is closing alone', () => {
    mark('firstStep');
    tours.start(root, steps, hooks);
    drivers[0].press('onDoneClick');
    mark('firstStep');
    tours.start(root, steps, hooks);
    drivers[1].press('onCloseClick');
    // The close button has already ended this tour, so the second hook must add no event. The two
    // closed events below come from two tours, one each.
    drivers[1].press('onDestroyStarted');
    expect(events).toEqual(['next:firstStep', 'closed:firstStep', 'closed:firstStep']);
  });

  it('a page that is left stops its tour silently, and a new one can start', () => {
    mark('firstStep');
    tours.start(root, steps, hooks);
    // Ending through stop() skips the closed hook but still clears the active tour, which is why
    // the start below succeeds.
    tours.stop();
    expect(drivers[0].destroyed).toBe(true);
    expect(events).toEqual([]);
    expect(tours.start(root, steps, hooks)).toBe(true);
  });

  it('ignores a start while a tour shows', () => {
    mark('firstStep');
    expect(tours.start(root, steps)).toBe(true);
    // Refused before a driver is made, since the first tour is already at index 0.
    expect(tours.start(root, steps)).toBe(false);
    expect(drivers.length).toBe(1);
  });

  it('records a finished tour in the shared list and the store', () => {
    tours.record('home');
    // Recording does not look for duplicates: the name is appended again, and the stored list
    // matches the one in memory.
    tours.record('home');
    expect(tours.seen('home')).toBe(true);
    expect(TestBed.inject(CommonService).first_tour).toEqual(['home', 'home']);
    expect(TestBed.inject(StorageService).get('first_tour')).toBe('["home","home"]');
  });
});

describe('scrolledNear', () => {
  const at = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as unknown as Element;

  it('is reached once the block is less than 250 px below the top of the scrolled content', () => {
    const root = document.createElement('div');
    const block = document.createElement('section');
    block.setAttribute('data-tour', 'timeline');
    root.appendChild(block);
    const top = vi.spyOn(block, 'getBoundingClientRect');
    top.mockReturnValue({ top: 400 } as DOMRect);
    expect(scrolledNear(root, '[data-tour="timeline"]', at(100))).toBe(false);
    // The distance is measured from the content's top: 400 - 100 = 300 is too far, while 349 - 100
    // = 249 is just under the limit of 250.
    top.mockReturnValue({ top: 349 } as DOMRect);
    expect(scrolledNear(root, '[data-tour="timeline"]', at(100))).toBe(true);
    expect(scrolledNear(root, '[data-tour="other"]', at(100))).toBe(false);
    // Without a scrolled element there is nothing to measure from, so the answer is false even for
    // a block that is near.
    expect(scrolledNear(root, '[data-tour="timeline"]', null)).toBe(false);
  });
});
