/*
 * Renders the terms page with its real template and checks the five headings in order, the
 * presence of text under each, and that the site link goes through the system browser.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../../core/platform/system-browser.service';
import { FakeSystemBrowser } from '../../../core/platform/testing/fakes';
import { setUpPage } from '../../../core/testing/page-harness';
import { TermsConditionsPage } from './terms-conditions.page';

describe('TermsConditionsPage', () => {
  it('shows the five headed blocks a student reads; the site link opens in the system browser', () => {
    // The template has to be kept, since the assertions read the rendered sections.
    setUpPage(TermsConditionsPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(TermsConditionsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const sections = [...el.querySelectorAll('section')];
    expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual([
      'Terms and Conditions',
      'Terms of Use and Privacy Policy',
      'Privacy Policy',
      'Pricing and Refunds',
      'Feedback',
    ]);
    // Every block has text under its heading.
    expect(
      sections.every((s) => (s.textContent ?? '').length > (s.querySelector('h2')?.textContent ?? '').length),
    ).toBe(true);
    // Index 1 is the block headed 'Terms of Use and Privacy Policy'.
    const link = sections[1].querySelector('a') as HTMLAnchorElement;
    link.click();
    // The fake records what it was asked to open; one entry shows that a click opens the link
    // once.
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://www.ovuapp.com']);
  });
});
