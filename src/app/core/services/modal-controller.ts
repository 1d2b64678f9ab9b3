import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';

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
  private defined: Promise<void> | undefined;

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

  private defineModal(): Promise<void> {
    this.defined ??= import('@ionic/core/components/ion-modal.js').then(
      (m) => m.defineCustomElement(),
      (err: unknown) => {
        // A failed fetch (offline on a first open) is tried again by the next open.
        this.defined = undefined;
        throw err;
      },
    );
    return this.defined;
  }
}
