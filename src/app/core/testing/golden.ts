/*
 * Turns a table of expected request lines into tests for whichever client is passed in. Each row
 * runs once per login type, and its call goes to Angular's HTTP testing backend, where method,
 * address, body and bearer header are compared. ApiService and UserService are prepared before the
 * call, since the expected base and key are set on them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ApiService } from '../services/api.service';
import { UserService } from '../services/user.service';
import { providePlatformFakes } from '../platform/testing/fakes';
import { GoldenRow, LoginType } from './golden-row';

/** Runs a client's golden table: each call sends exactly one request with that line and body. */
export function runGoldenTable<S>(service: Type<S>, rows: GoldenRow<S>[]): void {
  // A row with two login types yields two cases; a row without `as` yields one customer case.
  const cases = rows.flatMap((row) => (row.as ?? ['customer']).map((as) => [`${row.name} (${as})`, row, as] as const));

  describe('golden request lines', () => {
    let http: HttpTestingController;
    let api: ApiService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          ...providePlatformFakes(),
          provideHttpClient(),
          provideHttpClientTesting(),
        ],
      });
      http = TestBed.inject(HttpTestingController);
      api = TestBed.inject(ApiService);
      TestBed.inject(UserService).apiKey = 'k1';
    });

    // Fails the case if a request is still open, such as a second one sent after the first was
    // answered.
    afterEach(() => http.verify());

    it.each(cases)('%s', (_name, row: GoldenRow<S>, as: LoginType) => {
      api.url = as === 'mentor' ? api.mentor_url : api.customer_url;
      const base = row.base === 'customer' ? api.customer_url : api.url;
      // HttpClient sends nothing until its observable is subscribed to.
      row.call(TestBed.inject(service)).subscribe();
      // Accepts any address, so a wrong one fails below with both texts shown instead of as a
      // missing request.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(row.method);
      expect(req.request.urlWithParams).toBe(base + '/' + row.path);
      // A row without a body leaves the body unchecked.
      if (row.body !== undefined) {
        expect(req.request.body).toEqual(row.body);
      }
      expect(req.request.headers.get('Authorization')).toBe('Bearer k1');
      req.flush({ success: 1 });
    });
  });
}
