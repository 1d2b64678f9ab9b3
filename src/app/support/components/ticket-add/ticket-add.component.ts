/*
 * Collects a category, a title and a description, sends them as one new ticket and closes the
 * modal with `isAdded`, which tells the opener whether a ticket went through. Entering the view
 * fills the category list; submitting checks the form first and sends a request only when it is
 * valid. Two signals carry the state of a submit: one unlocks the marks on missing fields, the
 * other covers the time of the request.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { TicketCategory } from '../../../core/models/ticket';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { recordList } from '../../../core/services/values';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The add-ticket modal of the ticket list: a category, a title and a description. */
@Component({
  selector: 'app-ticket-add',
  templateUrl: './ticket-add.component.html',
  styleUrl: './ticket-add.component.scss',
  imports: [
    TextOfPipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonNote,
    IonFooter,
    IonSpinner,
  ],
})
export class TicketAddComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly categoryList = signal<TicketCategory[]>([]);
  // Only the empty text is missing; a text of spaces passes.
  readonly ticketForm = new FormGroup({
    category_id: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Set by the first submit and not reset in this class, so from then on `missing` follows the
   * form live: filling a field clears its mark, emptying it brings the mark back.
   */
  readonly ticketSubmitted = signal(false);
  readonly isLoadingSaveTicket = signal(false);

  constructor() {
    // Ionicons finds an icon by its registered name, so this has to run before the template asks
    // for the arrow.
    addIcons({ arrowBackOutline });
    // The category select opens its options in a popover.
    definePopover();
  }

  ionViewWillEnter(): void {
    this.requests.run(this.items.getTicketsCategories(), {
      until: this.destroyRef,
      ok: (answer) => this.categoryList.set(recordList<TicketCategory>(answer.data)),
      // The list is read whatever `success` says.
      refused: (answer) => this.categoryList.set(recordList<TicketCategory>(answer.data)),
    });
  }

  /**
   * Quiet until a submit was tried: an empty title gives false before it and true after it, while
   * a title of one space gives false both times.
   */
  missing(field: 'category_id' | 'title' | 'description'): boolean {
    return this.ticketSubmitted() && this.ticketForm.controls[field].hasError('required');
  }

  onSubmit(): void {
    this.ticketSubmitted.set(true);
    this.isLoadingSaveTicket.set(true);
    // An invalid form ends here with no request, so the loading flag has to be taken back by hand:
    // the `always` callback below belongs to the request alone.
    if (this.ticketForm.invalid) {
      this.isLoadingSaveTicket.set(false);
      return;
    }
    const { category_id, title, description } = this.ticketForm.getRawValue();
    this.requests.run(this.items.addTickets({ category_id, title, description }), {
      until: this.destroyRef,
      always: () => this.isLoadingSaveTicket.set(false),
      ok: () => void this.modalCtrl.dismiss({ isAdded: true }),
      // A refused ticket leaves the modal open with the typed text untouched, so the user can
      // submit again.
      refused: () => void this.common.presentToast('Something went wrong'),
    });
  }

  /**
   * Dismisses with the same shape of data as a successful submit, so the opener can read `isAdded`
   * either way.
   */
  close(): void {
    void this.modalCtrl.dismiss({ isAdded: false });
  }
}
