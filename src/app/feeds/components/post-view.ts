import { ModalController } from '../../core/services/modal-controller';
import { validId } from '../../core/services/values';

/** Opens a feed row in the post viewer, full screen; a row without a valid id opens nothing. */
export async function openPostView(
  modalCtrl: ModalController,
  rowId: unknown,
  flag: 'current' | 'news',
  /** Read when the viewer opens. */
  label: () => string,
): Promise<void> {
  const id = validId(rowId);
  if (id === null) {
    return;
  }
  const { CurrentAffairsViewComponent } = await import('./current-affairs-view/current-affairs-view.component');
  const modal = await modalCtrl.create({
    component: CurrentAffairsViewComponent,
    componentProps: { id, flag },
    cssClass: 'fullscreen',
    htmlAttributes: { 'aria-label': label() },
  });
  await modal.present();
}
