import type { ModalController } from './modal-controller';

/** Closes the modal that holds `host`, not whichever is on top; outside a modal, the top one. */
export async function dismissOwnModal(host: HTMLElement, modals: ModalController): Promise<void> {
  const own = host.closest('ion-modal');
  if (own) {
    await own.dismiss();
  } else {
    await modals.dismiss();
  }
}
