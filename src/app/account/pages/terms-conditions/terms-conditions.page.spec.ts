/*
 * Renders the legal page with its real template and pins its structure: headings, paragraph counts
 * and numbered parts. A change to the text that adds or drops a paragraph has to be matched here.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../../core/platform/system-browser.service';
import { FakeSystemBrowser } from '../../../core/platform/testing/fakes';
import { setUpPage } from '../../../core/testing/page-harness';
import { TermsConditionsPage } from './terms-conditions.page';

describe('TermsConditionsPage', () => {
  it('shows five blocks with their paragraphs; the site link opens in the system browser', () => {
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
    // The :scope selector counts only direct children of a section, so paragraphs nested in lists
    // or other elements are left out.
    expect(sections.map((s) => s.querySelectorAll(':scope > p').length)).toEqual([6, 16, 16, 1, 1]);
    expect(sections[2].querySelectorAll('li').length).toBe(4);
    // Takes the part of each heading before ' - ', which checks the numbering 1 to 9 without
    // fixing the titles.
    expect([...sections[2].querySelectorAll('h3')].map((h) => h.textContent?.split(' - ')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    (sections[1].querySelector('a') as HTMLAnchorElement).click();
    // The fake browser records the address instead of opening it, which shows that the click was
    // routed through SystemBrowser.
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://www.ovuapp.com']);
  });
});
