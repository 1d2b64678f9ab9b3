/*
 * Checks that back closes a shown modal unseen by a plain popstate listener in the router's place,
 * and that it otherwise gets through. The listeners sit on the shared window, so afterEach removes
 * them before the next test. As history.go is mocked, the forward popstate has to be dispatched by
 * hand.
 */
import { closeTopModalOnBrowserBack } from './browser-back';

describe('closeTopModalOnBrowserBack', () => {
  let remove: () => void;
  let routerSaw: number;
  let dismissed: unknown[];
  let go: ReturnType<typeof vi.spyOn>;
  const routerListener = () => routerSaw++;

  beforeEach(() => {
    routerSaw = 0;
    dismissed = [];
    // The router listens without capture, as Angular's location does.
    window.addEventListener('popstate', routerListener);
    go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // Added after routerListener, so routerSaw can stay 0 only because capturing listeners run
    // first.
    remove = closeTopModalOnBrowserBack(window, {
      getTop: () =>
        Promise.resolve({
          dismiss: (data?: unknown, role?: string) => (dismissed.push(role), Promise.resolve(true)),
        } as never),
    });
  });

  afterEach(() => {
    remove();
    window.removeEventListener('popstate', routerListener);
    document.body.innerHTML = '';
    go.mockRestore();
  });

  const back = () => window.dispatchEvent(new PopStateEvent('popstate'));

  it('with a modal shown, back closes it, keeps the page and restores the history entry', async () => {
    document.body.innerHTML = '<ion-modal></ion-modal>';
    back();
    expect(routerSaw).toBe(0);
    expect(go).toHaveBeenCalledWith(1);
    // The forward step that restores the entry is hidden from the router too.
    back();
    expect(routerSaw).toBe(0);
    // dismiss is called in a `then` on getTop's promise, so the pending microtasks must run before
    // `dismissed` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(dismissed).toEqual(['back']);
  });

  it('without a modal, or with one already closing, back reaches the router', () => {
    back();
    document.body.innerHTML = '<ion-modal class="overlay-hidden"></ion-modal>';
    back();
    expect(routerSaw).toBe(2);
    expect(go).not.toHaveBeenCalled();
  });
});
