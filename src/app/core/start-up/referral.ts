import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DynamicLinksService } from '../platform/dynamic-links.service';
import { StorageService } from '../platform/storage.service';
import { CommonService } from '../services/common.service';

/** A referral code as the backend issues them: letters and digits only. */
const REFERRAL_CODE_FORM = /^[A-Za-z0-9]{1,32}$/;

/**
 * The referral code a deep link carries in `referrer`, or null. Only the app's own link hosts
 * count (over https; the empty host is the origin that served the app), and only a code's form.
 */
export function referrerOf(
  link: unknown,
  linkHosts: readonly string[] = environment.linkHosts,
  ownOrigin: string = globalThis.location?.origin ?? '',
): string | null {
  if (typeof link !== 'string' || link === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const own = linkHosts.some((host) =>
    host === '' ? ownOrigin !== '' && url.origin === ownOrigin : url.protocol === 'https:' && url.host === host,
  );
  const code = url.searchParams.get('referrer');
  return own && code !== null && REFERRAL_CODE_FORM.test(code) ? code : null;
}

/** Keeps the referral code of the link that opened the app and of every later one; the last wins. */
@Injectable({ providedIn: 'root' })
export class ReferralCaptureService {
  private readonly links = inject(DynamicLinksService);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);

  start(): void {
    // The facility hands over the link that opened the app and every later one alike.
    this.links.onLink((link) => {
      const code = referrerOf(link);
      if (code !== null) {
        this.storage.set(this.common.REFERRAL_CODE, code);
      }
    });
  }
}
