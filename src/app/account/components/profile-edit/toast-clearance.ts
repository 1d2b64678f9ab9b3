import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a toast shown again above the footer stays: the app's toast time. */
const TOAST_MS = 2000;

/**
 * Keeps bottom toasts clear of a sheet's footer while the sheet is open: a toast already
 * showing (an opener's "Please Add Your Name") or one shown later is shown again just above
 * the footer, so its text and the footer's button both stay in view. Answers the stop.
 */
export function keepToastsAbove(footer: () => HTMLElement | null, toasts: ToastController): () => void {
  const lifted = new WeakSet<HTMLIonToastElement>();
  let stopped = false;

  const lift = async (toast: HTMLIonToastElement) => {
    const anchor = footer();
    if (stopped || !anchor || lifted.has(toast) || toast.positionAnchor || (toast.position ?? 'bottom') !== 'bottom') {
      return;
    }
    lifted.add(toast);
    const again = await toasts.create({
      message: toast.message,
      duration: TOAST_MS,
      position: 'bottom',
      positionAnchor: anchor,
    });
    lifted.add(again);
    toast.animated = false;
    await toast.dismiss();
    await again.present();
  };

  const onPresented = (event: Event) => void lift(event.target as HTMLIonToastElement);
  document.addEventListener('ionToastDidPresent', onPresented);
  document.querySelectorAll('ion-toast').forEach((toast) => {
    if (!toast.classList.contains('overlay-hidden')) {
      void lift(toast);
    }
  });
  return () => {
    stopped = true;
    document.removeEventListener('ionToastDidPresent', onPresented);
  };
}
