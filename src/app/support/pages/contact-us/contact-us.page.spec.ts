/*
 * Checks the contact form through the page instance: which mobile numbers break which rule, when
 * field messages appear, what a send posts and what follows each kind of answer. Further cases
 * cover filling the form from a signed-in user's profile and returning to the sign-in modal on
 * leaving. Tests build their page with open(), which also replaces the shared harness, so
 * requests, toasts and modals are read from the latest one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoginComponent } from '../../../core/components/login/login.component';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ContactUsPage } from './contact-us.page';

describe('ContactUsPage', () => {
  let h: Harness;

  // An id becomes the route parameter; without one the parameter map is empty. The route has to be
  // provided before the component is created, because the page reads it in a field initialiser.
  const open = (id?: string) => {
    h = setUpPage(ContactUsPage, {}, [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
    ]);
    return TestBed.createComponent(ContactUsPage).componentInstance;
  };
  // Lists the broken mobile rules in this fixed order, so an expected array has to name pattern
  // before minlength.
  const errors = (page: ContactUsPage) =>
    (['required', 'pattern', 'minlength', 'maxlength'] as const).filter((rule) => page.shows('mobile', rule));

  afterEach(() => h.http.verify());

  // Length counts characters, not digits: '98765a' has six and breaks minlength as well as
  // pattern, while '-987654321' reaches ten with its minus sign and breaks neither. The empty text
  // breaks required alone, since Angular's length and pattern validators skip empty values.
  it.each([
    ['', ['required']],
    ['987654321', ['minlength']],
    ['9876543210123', ['maxlength']],
    ['0876543210', ['pattern']],
    ['98765a3210', ['pattern']],
    ['98765a', ['pattern', 'minlength']],
    ['987654321012', []],
    ['9876543210', []],
    ['-987654321', []],
  ])('mobile number "%s" breaks %j', (mobile, rules) => {
    const page = open();
    page.addContactForm.controls.mobile.setValue(mobile);
    page.onSubmit();
    expect(errors(page)).toEqual(rules);
  });

  it('shows no line before a send, and the lines follow the fields once one was tried', () => {
    const page = open();
    expect(page.shows('name', 'required')).toBe(false);
    page.onSubmit();
    expect(['name', 'message'].map((f) => page.shows(f as 'name', 'required'))).toEqual([true, true]);
    expect(page.isSubmit()).toBe(false);
    // No second onSubmit is needed: submitted is still true after the invalid try, so a new value
    // is judged as soon as it is set.
    page.addContactForm.controls.email.setValue('no-at-sign');
    expect(page.shows('email', 'pattern')).toBe(true);
    page.addContactForm.controls.name.setValue('Anjali');
    expect(page.shows('name', 'required')).toBe(false);
    expect(h.pending()).toEqual([]);
  });

  it("signed out, sends what was typed, an empty e-mail included, and goes home with the answer's message", () => {
    const page = open();
    page.ionViewWillEnter();
    expect(h.pending()).toEqual([]);
    page.addContactForm.setValue({ name: 'Anjali', mobile: '9876543210', email: '', message: 'Please call me' });
    page.onSubmit();
    const sent = h.expect('contact', 'POST');
    expect(sent.request.body).toEqual({ mobile: '9876543210', name: 'Anjali', email: '', message: 'Please call me' });
    expect(page.isSubmit()).toBe(true);
    sent.flush({ success: 1, message: 'Thank you' });
    expect(h.toasts).toEqual(['Thank you']);
    expect(h.navigations).toEqual([['/tabs/home', undefined]]);
    expect(page.addContactForm.getRawValue().name).toBe('');
    // With submitted back to false, the emptied required fields do not greet the user with
    // messages.
    expect([page.isSubmit(), page.submitted()]).toEqual([false, false]);
  });

  it('a refused send toasts its message and keeps the fields; a failed one is reported', () => {
    const page = open();
    page.addContactForm.setValue({ name: 'A', mobile: '9876543210', email: '', message: 'Hi' });
    page.onSubmit();
    h.expect('contact', 'POST').flush({ success: 0, message: 'Please enter a valid mobile number' });
    page.onSubmit();
    h.expect('contact', 'POST').error(new ProgressEvent('x'), { status: 0 });
    expect(h.toasts).toEqual(['Please enter a valid mobile number', 'processError']);
    expect(page.addContactForm.getRawValue().message).toBe('Hi');
    expect(h.navigations).toEqual([]);
  });

  it.each([
    [
      "a student's profile fills the mobile number and the e-mail",
      { customer_mobile: '9876543210', customer_email: 'a@b.in' },
      { mobile: '9876543210', email: 'a@b.in' },
    ],
    [
      "a mentor's profile leaves what was typed",
      { name: 'Rahul', mobile: '9123456780' },
      { mobile: '9000000001', email: 'typed@x.in' },
    ],
  ])('signed in: %s', (_name, profile, expected) => {
    const page = open();
    // Has to be set before ionViewWillEnter, which asks for the profile when it finds this true.
    h.user.hasLoggedIn = true;
    page.addContactForm.patchValue({ mobile: '9000000001', email: 'typed@x.in' });
    page.ionViewWillEnter();
    h.expect('profile/me').flush({ success: 1, data: profile });
    const { mobile, email } = page.addContactForm.getRawValue();
    expect({ mobile, email }).toEqual(expected);
  });

  it('opened from the sign-in modal hands the user back to it when left', async () => {
    let page = open('login');
    await page.ionViewWillLeave();
    expect(h.modals.map((m) => m.component)).toEqual([LoginComponent]);
    // The page reads its flag once per instance, so the case without an id needs a new page, and
    // TestBed has to be reset before it takes new providers.
    TestBed.resetTestingModule();
    page = open();
    await page.ionViewWillLeave();
    expect(h.modals).toEqual([]);
  });
});
