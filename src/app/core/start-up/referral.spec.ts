/*
 * Checks which deep links yield a referral code and that the last accepted code is the one left in
 * storage. The table calls `referrerOf` with its own hosts and origin, so neither the
 * environment's host list nor the address of the test page affects the result. The service test
 * delivers links through the platform fake to the callback that `start()` registers, then reads
 * the store.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DynamicLinksService } from '../platform/dynamic-links.service';
import { FakeDynamicLinks } from '../platform/testing/fakes';
import { setUpPage } from '../testing/page-harness';
import { ReferralCaptureService, referrerOf } from './referral';

@Component({ template: '' })
class HostPage {}

describe('referrerOf', () => {
  const hosts = ['ovuapp.page.link', 'ovuapp.com', ''];
  const origin = 'http://127.0.0.1:8100';
  // `url.host` includes a non-default port, so `ovuapp.com:8443` does not equal `ovuapp.com`. The
  // query is decoded before the form is tested: `X%2BY` becomes `X+Y` and fails on the plus sign.
  // 32 characters is the longest code that passes.
  it.each([
    ['https://ovuapp.page.link/join?referrer=ANJALI10', 'ANJALI10'],
    ['https://ovuapp.com/?a=1&referrer=OVU3210', 'OVU3210'],
    // The origin that served the app, where the build names it.
    ['http://127.0.0.1:8100/join?referrer=FRIEND1', 'FRIEND1'],
    ['https://ovuapp.com/?referrer=', null],
    ['https://ovuapp.com/share', null],
    ['not an address', null],
    ['', null],
    // Someone else's link, or the app's host under another scheme or port.
    ['https://evil.example/join?referrer=ANJALI10', null],
    ['https://ovuapp.com.evil.example/?referrer=ANJALI10', null],
    ['http://ovuapp.com/?referrer=ANJALI10', null],
    ['javascript://ovuapp.com/?referrer=ANJALI10', null],
    ['https://ovuapp.com:8443/?referrer=ANJALI10', null],
    ['http://127.0.0.1:9999/?referrer=ANJALI10', null],
    // Not a code's form.
    ['https://ovuapp.com/?referrer=%3Cb%3EX%3C%2Fb%3E', null],
    ['https://ovuapp.com/?referrer=X%2BY', null],
    ['https://ovuapp.com/?referrer=AB%20CD', null],
    ['https://ovuapp.com/?referrer=' + 'A'.repeat(32), 'A'.repeat(32)],
    ['https://ovuapp.com/?referrer=' + 'A'.repeat(33), null],
  ])('%s → %s', (link, code) => {
    expect(referrerOf(link, hosts, origin)).toBe(code);
  });

  it('takes the origin only where the build names it', () => {
    expect(referrerOf('http://127.0.0.1:8100/?referrer=FRIEND1', ['ovuapp.com'], 'http://127.0.0.1:8100')).toBeNull();
  });
});

describe('ReferralCaptureService', () => {
  it('keeps the code of the latest own link; a foreign link or one without a code changes nothing', () => {
    const h = setUpPage(HostPage);
    const links = TestBed.inject(DynamicLinksService) as FakeDynamicLinks;
    TestBed.inject(ReferralCaptureService).start();
    const own = 'https://ovuapp.com';
    // FIRST1 is stored and LATER2 overwrites it. The last two links yield null, which skips the
    // write instead of clearing the key.
    links.deliver(own + '/join?referrer=FIRST1');
    links.deliver(own + '/join?referrer=LATER2');
    links.deliver('https://evil.example/join?referrer=EVIL3');
    links.deliver(own + '/join');
    expect(h.storage.get('ovureferralcode')).toBe('LATER2');
  });
});
