/*
 * Checks the side menu's header against profile answers, sign-out and a late login type. Requests
 * are answered by hand through the harness, which also records toasts and the modals created.
 * Tests that may open the name form wait, because the form is loaded and shown asynchronously
 * after the answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileEditComponent } from '../../account/components/profile-edit/profile-edit.component';
import { Harness, setUpPage } from '../testing/page-harness';
import { MenuHeaderService } from './menu-header.service';

@Component({ template: '' })
class HostPage {}

/**
 * Gives pending promises and the form's lazy import 20 ms of real time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('MenuHeaderService', () => {
  let h: Harness;
  let menu: MenuHeaderService;

  beforeEach(() => {
    h = setUpPage(HostPage);
    menu = TestBed.inject(MenuHeaderService);
  });

  it('a profile answer fills the header and the stored profile', () => {
    h.storage.set('ovuLoginType', 'customer');
    menu.getProfile();
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, customer_name: 'Asha' } });
    expect(menu.greeting()).toBe('Hi Asha');
    expect(h.storage.getJSON('ovuUserProfile')).toEqual({ _id: 1, customer_name: 'Asha' });
    expect(h.modals).toEqual([]);
  });

  // The last row separates the stored type from the shown one: the menu's signal starts as
  // customer, yet with nothing stored no form opens.
  it.each([
    ['a customer without a name gets the name form', 'customer', 1],
    ['a mentor never does', 'mentor', 0],
    ['nor does anyone whose login type is not stored', null, 0],
  ])('%s', async (_name, type, forms) => {
    if (type) h.storage.set('ovuLoginType', type);
    menu.getProfile();
    h.expect('profile/me').flush({ success: 1, data: { _id: 1 } });
    // Where no form is expected, waitFor would pass at once on the empty list; this pause gives an
    // unwanted form time to appear.
    await settle();
    await vi.waitFor(() => expect(h.modals.map((m) => m.componentProps)).toEqual(Array(forms).fill({ flag: 'name' })));
  });

  it('two answers close together open one name form; a save fetches the profile again', async () => {
    h.storage.set('ovuLoginType', 'customer');
    h.modalResult = { profileUpdated: true };
    menu.getProfile();
    menu.getProfile();
    // Both answers lack a name and arrive in the same turn, so the second finds the first form
    // already marked as open, before its code has loaded.
    for (const req of h.http.match((r) => r.url.endsWith('profile/me'))) req.flush({ success: 1, data: {} });
    // The third request follows only after the form closes with profileUpdated, hence the wait.
    await vi.waitFor(() => h.expect('profile/me'));
    expect(h.modals.map((m) => m.component)).toEqual([ProfileEditComponent]);
  });

  // Covers both ways to fail: an answer with success 0 and an HTTP 401. Neither may clear the name
  // or raise a toast.
  it('a failed or refused profile fetch keeps the header and tells nothing', () => {
    menu.userDetails.set({ customer_name: 'Asha' });
    menu.getProfile();
    h.expect('profile/me').flush({ success: 0, message: 'No' });
    menu.getProfile();
    h.expect('profile/me').flush({}, { status: 401, statusText: 'Unauthorized' });
    expect([menu.greeting(), h.toasts]).toEqual(['Hi Asha', []]);
  });

  it('a sign-out empties the header and stores the customer login type', () => {
    menu.userDetails.set({ customer_name: 'Asha' });
    menu.loginType.set('mentor');
    menu.signedOut();
    expect([menu.greeting(), menu.loginType(), h.storage.get('ovuLoginType')]).toEqual(['Hi ', 'customer', 'customer']);
  });

  it('reads the login type 500 ms after a sign-in, from what the store holds then', () => {
    vi.useFakeTimers();
    menu.readLoginTypeLater();
    // Stored after the call but before the delay ends, which proves that the store is read at 500
    // ms and not when the call is made.
    h.storage.set('ovuLoginType', 'mentor');
    vi.advanceTimersByTime(499);
    expect(menu.loginType()).toBe('customer');
    vi.advanceTimersByTime(1);
    expect(menu.loginType()).toBe('mentor');
    vi.useRealTimers();
  });
});
