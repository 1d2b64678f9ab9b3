import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { onFirstUse } from './overlay-element';

/**
 * Ionic's modal controller, with the modal element's code fetched when the first modal opens:
 * Ionic's own defines the element in its constructor, which puts that code (about 12 kB gzip) in
 * the first download of every start, while a returning student's first screen opens no modal.
 * The start-up preloads name the file, so the first open does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly defineModal = onFirstUse(() => import('@ionic/core/components/ion-modal.js'));

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await this.defineModal();
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
