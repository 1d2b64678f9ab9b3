/*
 * Checks the referral page from its backend answer to the share call, with a fake ShareService
 * that records what was shared and whose outcome can be set. The first test covers the two-digit
 * counter alone. The others drive the rendered page, once with details that arrive and once with a
 * request that fails.
 */
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../../../core/platform/share.service';
import { FakeShareService } from '../../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { SharePage, shareText, twoDigits } from './share.page';

/**
 * The description carries an onerror attribute to prove that it does not reach the page. There is
 * no share_banner_img, so the banner has to stay away.
 */
const details = {
  earned_share: 5,
  required_share: 5,
  share_title: 'Refer',
  share_description: '<p>Earn <b>50</b><img src=x onerror="alert(1)"></p>',
  refferal_code: 'ANJALI10',
  share_content: 'Join OvuApp.',
  share_link: 'https://ovuapp.page.link/join?referrer=ANJALI10',
  share_content_img: '/dev-media/images/course-2.png',
};

describe('SharePage', () => {
  let h: Harness;

  beforeEach(() => {
    h = setUpPage(SharePage, {}, [], { keepTemplate: true });
  });

  // Covers padding, grouping and the missing value: zero still shows as '00', whereas undefined
  // shows nothing.
  it.each<[unknown, string]>([
    [5, '05'],
    [12, '12'],
    [1234, '1,234'],
    [0, '00'],
    [undefined, ''],
  ])('%s earned shows %s', (n, shown) => {
    expect(twoDigits(n)).toBe(shown);
  });

  it('shows the details, sanitised markup, no banner without one, and shares the text, one space, the link', async () => {
    const fixture = TestBed.createComponent(SharePage);
    fixture.detectChanges();
    // The request was sent during the first detectChanges. Its answer only changes the signals, so
    // a second detectChanges is needed before reading the page.
    h.expect('profile/share').flush({ success: 1, data: details });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img.banner')).toBeNull();
    expect(el.querySelector('[data-testid="earned-two-digits"]')?.textContent).toBe('05');
    expect(el.querySelector('.description')?.innerHTML).not.toContain('onerror');
    expect(shareText(details)).toBe('Join OvuApp. https://ovuapp.page.link/join?referrer=ANJALI10');

    await fixture.componentInstance.onShare();
    const sharer = TestBed.inject(ShareService) as FakeShareService;
    expect(sharer.shared).toEqual([
      {
        text: 'Join OvuApp. https://ovuapp.page.link/join?referrer=ANJALI10',
        imageUrl: '/dev-media/images/course-2.png',
      },
    ]);

    // The earlier share left no toast; only the 'copied' outcome adds one, so the list holds
    // exactly one message.
    sharer.outcome = 'copied';
    await fixture.componentInstance.onShare();
    expect(h.toasts).toEqual(['Referral message copied to the clipboard']);
  });

  it('waits for the details before sharing; a transport failure says so once', async () => {
    const fixture = TestBed.createComponent(SharePage);
    fixture.detectChanges();
    // Called while the request is still open, so this first attempt must do nothing.
    await fixture.componentInstance.onShare();
    h.expect('profile/share').error(new ProgressEvent('offline'));
    expect(h.toasts).toEqual(['processError']);
    // Loading is over by now, but the details are still empty. The second attempt is therefore
    // stopped by the missing link and not by the loading flag.
    await fixture.componentInstance.onShare();
    expect((TestBed.inject(ShareService) as FakeShareService).shared).toEqual([]);
  });
});
