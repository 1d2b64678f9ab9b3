import { ModalController } from './modal-controller';

/** A modal on screen: Ionic keeps dismissed ones hidden until they are removed. */
function modalShown(doc: Document): boolean {
  return Array.from(doc.querySelectorAll('ion-modal')).some((m) => !m.classList.contains('overlay-hidden'));
}

/**
 * In a browser the back button pops the history under an open modal, so the page beneath moves
 * while the modal stays. Like the hardware back key, it closes the top modal instead: the pop is
 * hidden from the router (a capturing listener on the window runs before the router's own) and
 * the history entry is restored. Answers a function that removes the listener.
 */
export function closeTopModalOnBrowserBack(win: Window, modalCtrl: Pick<ModalController, 'getTop'>): () => void {
  let restoring = false;
  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      // The forward step that puts the entry back.
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!modalShown(win.document)) {
      return;
    }
    event.stopImmediatePropagation();
    restoring = true;
    // Should the forward step never come, a later back must not be swallowed.
    win.setTimeout(() => (restoring = false), 1000);
    win.history.go(1);
    void modalCtrl.getTop().then((top) => top?.dismiss(undefined, 'back'));
  };
  win.addEventListener('popstate', onPopState, { capture: true });
  return () => win.removeEventListener('popstate', onPopState, { capture: true });
}
