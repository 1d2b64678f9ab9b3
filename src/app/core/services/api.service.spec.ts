/*
 * Checks how ApiService picks its working base, builds addresses and headers, and refuses absolute
 * addresses. Each test awaits setUp before it injects the service, because the constructor reads
 * the stored login type once. HttpClient sends only on subscribe, so each call is subscribed
 * before HttpTestingController is asked about it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiService } from './api.service';
import { setUpStoredSession as setUp } from '../testing/stored-session';

describe('ApiService', () => {
  // The constructor compares with 'customer' alone, so 'admin' lands on the mentor base, while an
  // empty storage counts as customer.
  it.each([
    ['nothing stored', {}, 'customer'],
    ['customer', { ovuLoginType: 'customer' }, 'customer'],
    ['mentor', { ovuLoginType: 'mentor' }, 'mentor'],
    ['anything else', { ovuLoginType: 'admin' }, 'mentor'],
  ])('picks the working base at creation: %s', async (_n, stored, base) => {
    await setUp(stored);
    expect(TestBed.inject(ApiService).url).toMatch(new RegExp(`/api/v1/${base}$`));
  });

  it('sends the path as it stands with both headers, an empty key as "Bearer "', async () => {
    await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    api.get('exams?page=1&').subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(api.customer_url + '/exams?page=1&');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
  });

  it('takes a new key on the next request', async () => {
    const user = await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // The key is set after the service was created; it still counts, since the headers are built
    // on each call.
    user.apiKey = 'new';
    api.delete('x?').subscribe();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer new');
  });

  it.each([
    ['another host', 'https://evil.example/api/v1/customer/tickets'],
    ['the mentor base', '/api/v1/mentor/tickets'],
    ['a dot segment out of the base', '/api/v1/customer/../mentor/tickets'],
  ])('refuses absolute addresses outside the customer API: %s', async (_n, address) => {
    await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // The paths are made absolute here: `new URL` throws on a bare path, so isUnder would refuse
    // them before comparing any base.
    const target = address.startsWith('/') ? location.origin + address : address;
    let status: number | undefined;
    api.getMentor(target).subscribe({ error: (e: { status: number }) => (status = e.status) });
    http.expectNone(() => true);
    // The refusal is a throwError that fires during subscribe, so status is already set without a
    // wait.
    expect(status).toBe(0);
  });

  it('sends absolute calls under the customer base with the key', async () => {
    // With a mentor login `url` is the mentor base, yet getMentor is still measured against
    // customer_url.
    const user = await setUp({ ovuLoginType: 'mentor' });
    user.apiKey = 'k';
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    api.getMentor(api.customer_url + '/tickets?page=1&').subscribe();
    expect(http.expectOne(api.customer_url + '/tickets?page=1&').request.headers.get('Authorization')).toBe('Bearer k');
  });
});
