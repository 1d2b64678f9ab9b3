/*
 * Drives the add-ticket modal through its instance, with a harness that holds HTTP requests open
 * until a test answers them and records toasts and modal dismissals. Each test starts from a modal
 * that has already loaded its categories. The cases then cover an incomplete form, a refused send
 * followed by a successful retry, and the back arrow.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { TicketAddComponent } from './ticket-add.component';

describe('TicketAddComponent', () => {
  let h: Harness;
  let modal: TicketAddComponent;

  beforeEach(() => {
    h = setUpPage(TicketAddComponent);
    modal = TestBed.createComponent(TicketAddComponent).componentInstance;
    modal.ionViewWillEnter();
    // The text 'junk' stands for a malformed entry: the first test expects the list to hold the
    // one record without it.
    h.expect('tickets/categories').flush({ data: [{ _id: 4, name: 'App & Technical' }, 'junk'] });
  });

  afterEach(() => h.http.verify());

  it('sends nothing while a field is empty and shows its message until it is typed', () => {
    expect(modal.categoryList()).toEqual([{ _id: 4, name: 'App & Technical' }]);
    modal.ticketForm.patchValue({ category_id: 4, description: 'd' });
    modal.onSubmit();
    expect(h.pending()).toEqual([]);
    expect([modal.missing('title'), modal.missing('category_id'), modal.isLoadingSaveTicket()]).toEqual([
      true,
      false,
      false,
    ]);
    // Three spaces have length 3, which Validators.required accepts, so the message goes away
    // without another submit.
    modal.ticketForm.patchValue({ title: '   ' });
    expect(modal.missing('title')).toBe(false);
  });

  it('sends the fields as typed and closes with isAdded true; a refusal keeps the modal and its fields', () => {
    modal.ticketForm.setValue({ category_id: 4, title: 'App logs me out', description: 'Every morning.' });
    modal.onSubmit();
    const refused = h.expect('tickets', 'POST');
    expect(refused.request.body).toEqual({ category_id: 4, title: 'App logs me out', description: 'Every morning.' });
    expect(modal.isLoadingSaveTicket()).toBe(true);
    refused.flush({ success: 0, message: 'Server says no' });
    expect(h.toasts).toEqual(['Something went wrong']);
    expect(h.dismissed).toEqual([]);
    expect(modal.ticketForm.getRawValue().title).toBe('App logs me out');

    // The fields survived the refusal, so the second send needs no new input.
    modal.onSubmit();
    h.expect('tickets', 'POST').flush({ success: 1 });
    expect(h.dismissed).toEqual([{ isAdded: true }]);
    expect(modal.isLoadingSaveTicket()).toBe(false);
  });

  it('the back arrow closes with isAdded false', () => {
    modal.close();
    expect(h.dismissed).toEqual([{ isAdded: false }]);
  });
});
