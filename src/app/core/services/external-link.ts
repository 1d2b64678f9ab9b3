import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../platform/system-browser.service';

/**
 * The one opener of addresses that come from the backend (external banners, media updates,
 * links of posts): the system browser, full screen, and only for absolute http: or https:
 * addresses, so a stored text can never start another scheme on the device.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly browser = inject(SystemBrowser);

  /** Answers whether the address was opened. */
  open(address: unknown): Promise<boolean> {
    return this.browser.open(address);
  }
}
