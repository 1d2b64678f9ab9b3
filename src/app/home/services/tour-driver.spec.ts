import type { Config } from 'driver.js';
import { TourDriver, lazyDriver } from './tour-driver';

function fakeLibrary() {
  // The fixed active index 1 differs from the step 2 asked for below, which shows whether the
  // wrapper or the real tour answered.
  const real = {
    drive: vi.fn(),
    moveTo: vi.fn(),
    destroy: vi.fn(),
    isActive: vi.fn(() => true),
    getActiveIndex: vi.fn(() => 1),
  };
  let resolve!: (make: (config: Config) => TourDriver) => void;
  let reject!: (e: Error) => void;
  // A promise executor runs synchronously, so `resolve` and `reject` are assigned before `arrive`
  // or `fail` can be called.
  const loading = new Promise<(config: Config) => TourDriver>((ok, fail) => ((resolve = ok), (reject = fail)));
  const make = vi.fn(() => real as unknown as TourDriver);
  return { real, make, load: () => loading, arrive: () => resolve(make), fail: () => reject(new Error('offline')) };
}

describe('lazyDriver', () => {
  it('counts as running at once and drives the asked step once the library arrives', async () => {
    const lib = fakeLibrary();
    const tour = lazyDriver(lib.load)({ steps: [] });
    tour.drive(2);
    expect(tour.isActive()).toBe(true);
    // Nothing has loaded yet, so this 2 is the step remembered by `drive`.
    expect(tour.getActiveIndex()).toBe(2);
    lib.arrive();
    // The driver is made in a `then` callback, which runs only once the test yields to the
    // microtask queue.
    await Promise.resolve();
    await Promise.resolve();
    expect(lib.make).toHaveBeenCalledWith({ steps: [] });
    expect(lib.real.drive).toHaveBeenCalledWith(2);
    tour.moveTo(1);
    expect(lib.real.moveTo).toHaveBeenCalledWith(1);
    // From here on calls are forwarded, hence the fake's 1 instead of the remembered 2.
    expect(tour.getActiveIndex()).toBe(1);
  });

  it('a tour ended before the library arrives never shows', async () => {
    const lib = fakeLibrary();
    const tour = lazyDriver(lib.load)({});
    tour.drive(0);
    tour.destroy();
    expect(tour.isActive()).toBe(false);
    lib.arrive();
    await Promise.resolve();
    await Promise.resolve();
    // The ended flag is checked before the driver is made, so it is not even constructed.
    expect(lib.make).not.toHaveBeenCalled();
  });

  it('without the library (offline) the tour ends and nothing throws', async () => {
    const lib = fakeLibrary();
    const tour = lazyDriver(lib.load)({});
    tour.drive(0);
    lib.fail();
    // Polls until the rejection handler has marked the tour as ended.
    await vi.waitFor(() => expect(tour.isActive()).toBe(false));
    // Once ended, the remembered step 0 is no longer reported.
    expect(tour.getActiveIndex()).toBeUndefined();
    expect(() => tour.moveTo(1)).not.toThrow();
  });
});
