/*
 * Renders the update modal with its real template and checks which taps close it, which buttons it
 * shows and what Update does. Each scenario goes through `open`, which sets the two inputs,
 * renders once and hands back the harness, whose `dismissed` list records the closes. A test that
 * opens the modal twice resets the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../platform/system-browser.service';
import { FakeSystemBrowser } from '../../platform/testing/fakes';
import { setUpPage } from '../../testing/page-harness';
import { AppUpdateComponent } from './app-update.component';

describe('AppUpdateComponent', () => {
  const open = (canCancel: boolean) => {
    const h = setUpPage(AppUpdateComponent, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(AppUpdateComponent);
    fixture.componentRef.setInput('updateUrl', 'https://play.example/app');
    fixture.componentRef.setInput('canCancel', canCancel);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(host.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
    return { h, host, buttons, component: fixture.componentInstance };
  };

  it('a tap beside the card closes it only when the update may be cancelled', () => {
    for (const [canCancel, closes] of [
      [true, 1],
      [false, 0],
    ] as const) {
      TestBed.resetTestingModule();
      const { h, host } = open(canCancel);
      host.querySelector<HTMLElement>('.update-card')!.click();
      // The click bubbles up to the host listener, but its target is the card, so the comparison
      // with the host element fails. The direct click on the host below passes it, and then only
      // `canCancel` decides.
      expect(h.dismissed).toHaveLength(0);
      host.click();
      expect([canCancel, h.dismissed.length]).toEqual([canCancel, closes]);
    }
  });

  it('shows Cancel only when allowed; Update opens the store address, then closes', async () => {
    expect(open(false).buttons()).toEqual(['Update']);
    TestBed.resetTestingModule();
    const { h, buttons, component } = open(true);
    expect(buttons()).toEqual(['Cancel', 'Update']);
    await component.updateApp();
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://play.example/app']);
    // The modal closes without a result, so the one recorded dismissal is undefined.
    expect(h.dismissed).toEqual([undefined]);
  });
});
