import type { Config, Driver } from 'driver.js';

/** What the tours use of a driver.js tour. */
export type TourDriver = Pick<Driver, 'drive' | 'moveTo' | 'destroy' | 'isActive' | 'getActiveIndex'>;

type MakeDriver = (config: Config) => TourDriver;

let library: Promise<MakeDriver> | null = null;

/** The tour library's stylesheet, a bundle of its own that no page links until a tour starts. */
function loadStylesheet(href = 'driver.css'): Promise<void> {
  if (document.querySelector(`link[data-tour-styles]`)) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['tourStyles'] = '';
    // A missing sheet leaves the tour unstyled rather than not shown.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/** driver.js and its stylesheet, fetched once, when the first tour starts. */
export function loadTourLibrary(): Promise<MakeDriver> {
  library ??= Promise.all([import('driver.js'), loadStylesheet()]).then(([m]) => m.driver);
  // Offline, the next tour tries again.
  library.catch(() => (library = null));
  return library;
}

/**
 * A tour that can be started at once: it counts as running from the start, and drives its steps
 * as soon as the library has arrived. Ended before that, or without the library (offline), it
 * never shows.
 */
export function lazyDriver(load: () => Promise<MakeDriver> = loadTourLibrary): MakeDriver {
  return (config) => {
    let real: TourDriver | null = null;
    let ended = false;
    let firstStep: number | undefined;
    load().then(
      (make) => {
        if (ended) {
          return;
        }
        real = make(config);
        if (firstStep !== undefined) {
          real.drive(firstStep);
        }
      },
      () => (ended = true),
    );
    return {
      drive: (step = 0) => (real ? real.drive(step) : (firstStep = step)),
      moveTo: (step) => real?.moveTo(step),
      destroy: () => {
        ended = true;
        real?.destroy();
      },
      isActive: () => (real ? real.isActive() : !ended),
      getActiveIndex: () => (real ? real.getActiveIndex() : ended ? undefined : firstStep),
    };
  };
}
