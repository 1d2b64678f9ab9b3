/*
 * Renders the failed-load notice with a given text and checks that the text appears and that a tap
 * on its button emits one retry.
 */
import { TestBed } from '@angular/core/testing';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  it('says what failed and loads again on a tap', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    fixture.componentRef.setInput('text', 'Could not load the wallet.');
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
    // The inputs reach the DOM only with this call; before it there is no paragraph to read.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('p')?.textContent).toBe('Could not load the wallet.');
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(retries).toBe(1);
  });
});
