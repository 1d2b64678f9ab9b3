import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Loads the payment vendor's web checkout script into the page, once per address: a second
 * request, during or after the load, waits on the first and adds no second script element.
 */
@Injectable({ providedIn: 'root' })
export class RazorpayService {
  private readonly loads = new Map<string, ReplaySubject<void>>();

  /** Starts (or joins) the load of the script; answers once, when it has loaded. */
  lazyLoadLibrary(address: string): Observable<void> {
    return this.loadScript(address).asObservable();
  }

  loadScript(address: string): ReplaySubject<void> {
    const started = this.loads.get(address);
    if (started) {
      return started;
    }
    const notifier = new ReplaySubject<void>(1);
    this.loads.set(address, notifier);
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.src = address;
    script.onload = () => {
      notifier.next();
      notifier.complete();
    };
    // A failed load (offline) is forgotten, so the next purchase can try again.
    script.onerror = () => {
      this.loads.delete(address);
      script.remove();
      notifier.error(new Error('Checkout script unavailable'));
    };
    document.body.appendChild(script);
    return notifier;
  }
}
