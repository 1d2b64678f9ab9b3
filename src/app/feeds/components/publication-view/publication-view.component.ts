/*
 * Shows one book in a modal and leads to its purchase page. The book arrives through the `data`
 * input, which stores it in the `BookDetails` signal; `buyBooks` reads the link from that signal
 * when called and either opens it or shows a toast. Closing goes through the modal controller, and
 * nothing is handed back to the opener.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { isWebAddress } from '../../../core/platform/system-browser.service';
import { CommonService } from '../../../core/services/common.service';
import { ExternalLinkService } from '../../../core/services/external-link';
import { isRecord } from '../../../core/services/values';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { Book } from '../../../core/models/book';
import { bookPrice } from '../feed-answer';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

export const NO_PURCHASE_LINK = 'Sorry No Purchase Link Available';

/** One book of the store; "Buy Now" opens its purchase page in the system browser. */
@Component({
  selector: 'app-publication-view',
  templateUrl: './publication-view.component.html',
  styleUrl: './publication-view.component.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    LocalDatePipe,
    FallbackSrcDirective,
  ],
})
export class PublicationViewComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly common = inject(CommonService);
  private readonly links = inject(ExternalLinkService);

  /**
   * Holds a record even before `data` is set, so readers need no null check on the book itself,
   * only on its fields.
   */
  readonly BookDetails = signal<Partial<Book>>({});
  /**
   * A template can reach class members but not a module's imports, so the function is held as a
   * field.
   */
  readonly bookPrice = bookPrice;

  /** The tapped book; an empty record when missing. */
  @Input() set data(value: unknown) {
    // The check proves only that the value is a record; the cast does not verify the fields, which
    // is why they are typed as partial.
    this.BookDetails.set(isRecord(value) ? (value as Partial<Book>) : {});
  }

  constructor() {
    // Registers the icon's drawing with ionicons, so that an `ion-icon` can find it by name.
    addIcons({ arrowBack });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** The purchase page when the link is a web address; otherwise the notice. The modal stays open. */
  buyBooks(): void {
    // With the empty record the link is undefined, and the tap ends in the notice instead of a
    // thrown error.
    const link = this.BookDetails().purchase_link;
    if (!isWebAddress(link)) {
      void this.common.presentToast(NO_PURCHASE_LINK);
      return;
    }
    void this.links.open(link);
  }
}
