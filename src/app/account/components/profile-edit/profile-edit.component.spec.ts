/*
 * Checks the date-of-birth text helpers on their own, then the profile form against a stubbed
 * profile service. The stub answers synchronously with one country, one state, one district and a
 * stored profile, so only the form's own refill delays need time, and fake timers supply it. Each
 * test opens the form through a shared helper, edits controls directly, and reads the update mock,
 * toasts, events and dismissals that the setup collects afresh.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ApiResponse } from '../../../core/services/api.service';
import { EventsService } from '../../../core/services/events.service';
import { ProfileService } from '../../../core/services/profile.service';
import { setUpPage } from '../../../core/testing/page-harness';
import { ProfileEditComponent, dobDisplay, dobForServer, dobText } from './profile-edit.component';

describe('date of birth texts', () => {
  it('a stored date without a time is the local day, kept as "dd MMM yyyy"', () => {
    expect(dobText('2000-04-12')).toBe('12 Apr 2000');
    expect(dobText('')).toBeNull();
    expect(dobText('not a date')).toBeNull();
  });

  it('goes to the server as the UTC text of its local midnight and shows as dd/MM/yyyy', () => {
    // Month 2 is March in the Date constructor. The expected text is computed rather than written
    // out because it depends on the time zone of the machine.
    expect(dobForServer('05 Mar 2001')).toBe(new Date(2001, 2, 5).toISOString());
    expect(dobForServer('')).toBeNull();
    expect(dobDisplay('05 Mar 2001')).toBe('05/03/2001');
  });
});

describe('ProfileEditComponent', () => {
  // Typed by its request body so that tests can read what was sent, and replaceable for one call
  // to play a refusal.
  let update: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;
  let toasts: string[];
  let events: string[];
  let dismissed: unknown[];
  // The ids for state and country sit inside the nested district, which is where the form looks
  // for them when it refills the location fields.
  const profile = {
    customer_name: 'Anjali Menon',
    customer_email: 'anjali@example.com',
    customer_mobile: '9876543210',
    customer_gender: 'f',
    customer_address: 'MG Road',
    customer_dob: '2000-04-12',
    customer_district: 1,
    district: { _id: 1, state_id: 1, state: { _id: 1, country_id: 1 } },
  };

  beforeEach(() => {
    // Must come before a form is opened, since the refill schedules its timeouts as soon as the
    // profile answer arrives.
    vi.useFakeTimers();
    update = vi.fn(() => of({ success: 1 }));
    const list = (data: unknown[]) => () => of({ success: 1, data });
    const h = setUpPage(ProfileEditComponent, {}, [
      {
        provide: ProfileService,
        useValue: {
          getCountry: list([{ _id: 1, title: 'India' }]),
          getState: list([{ _id: 1, title: 'Kerala' }]),
          getDistrict: list([{ _id: 1, title: 'Ernakulam' }]),
          getUserDetails: () => of({ success: 1, data: profile }),
          updateUserDetails: update,
        },
      },
    ]);
    dismissed = h.dismissed;
    toasts = h.toasts;
    events = [];
    // Subscribed before any form exists, so no event published by a save is missed.
    TestBed.inject(EventsService)
      .getObservable()
      .subscribe((e) => events.push(e));
  });

  // Gives later tests the real clock back.
  afterEach(() => vi.useRealTimers());

  // Builds the class alone, without its template, in an injection context because its fields call
  // inject(). The flag is set and the enter hook called by hand, in the order the form expects.
  function open(flag?: unknown): ProfileEditComponent {
    const modal = runInInjectionContext(TestBed.inject(Injector), () => new ProfileEditComponent());
    modal.flag = flag;
    modal.ionViewWillEnter();
    return modal;
  }

  it('refills the location cascade and saves the fields in their order', () => {
    const modal = open('');
    expect(modal.isNameForm).toBe(false);
    // The refill sets country, state and district at 500, 1000 and 1200 ms, so this runs all
    // three.
    vi.advanceTimersByTime(1200);
    const c = modal.editProfileForm.controls;
    expect([c.customer_country.value, c.customer_state.value, c.customer_district.value]).toEqual([1, 1, 1]);
    expect(modal.districtList()).toEqual([{ _id: 1, title: 'Ernakulam' }]);
    modal.onSaveProfile();
    const body = update.mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'customer_mobile',
      'customer_email',
      'customer_gender',
      'customer_dob',
      'customer_address',
      'customer_district',
    ]);
    // The stored 2000-04-12 becomes "12 Apr 2000" in the form and leaves as the UTC text of that
    // local midnight; month 3 is April.
    expect(body['customer_dob']).toBe(new Date(2000, 3, 12).toISOString());
    expect(toasts).toEqual(['Profile Updated']);
    expect(events).toEqual(['ovuuser:profileUpdated']);
    expect(dismissed).toEqual([{ dismissed: true, profileUpdated: true }]);
  });

  it('a chosen country without a district sends nothing and gives the button back', () => {
    const modal = open();
    vi.advanceTimersByTime(1200);
    // Country and state keep their refilled value 1, so the district alone is missing.
    modal.editProfileForm.controls.customer_district.setValue('');
    modal.onSaveProfile();
    expect(update).not.toHaveBeenCalled();
    expect(modal.missing('customer_district')).toBe(true);
    expect(modal.missing('customer_state')).toBe(false);
    expect(modal.isSubmit()).toBe(false);
  });

  it.each([
    ['an empty e-mail', { customer_email: '' }],
    ['an e-mail whose domain has no dot', { customer_email: 'a@b' }],
    ['no date of birth', { customer_dob: '' }],
  ])('does not save with %s', (_name, change) => {
    const modal = open();
    // Lets the refill finish first, so the changed field is the one reason the save is stopped.
    vi.advanceTimersByTime(1200);
    modal.editProfileForm.patchValue(change);
    modal.onSaveProfile();
    expect(update).not.toHaveBeenCalled();
  });

  it('the name form starts empty, takes blanks, and sends the name alone', () => {
    const modal = open('name');
    expect(modal.isNameForm).toBe(true);
    // The stored profile does have a name, but loading it fills the full form and leaves this one
    // empty.
    expect(modal.editNameForm.controls.customer_name.value).toBe('');
    modal.onSaveName();
    expect(update).not.toHaveBeenCalled();
    // The required validator rejects empty text, not blanks, and the value is sent untrimmed.
    modal.editNameForm.controls.customer_name.setValue('   ');
    modal.onSaveName();
    expect(update).toHaveBeenCalledWith({ customer_name: '   ' });
  });

  it('a refused save keeps the modal open with "Something went wrong"', () => {
    // Refuses a single call; the answer's own message "No" must not reach the toast.
    update.mockReturnValueOnce(of({ success: 0, message: 'No' }));
    const modal = open('name');
    modal.editNameForm.controls.customer_name.setValue('Asha');
    modal.onSaveName();
    expect(toasts).toEqual(['Something went wrong']);
    expect(dismissed).toEqual([]);
    expect(events).toEqual([]);
    expect(modal.editNameForm.controls.customer_name.value).toBe('Asha');
  });
});
