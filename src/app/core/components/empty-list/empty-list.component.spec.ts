/*
 * Renders the empty-list placeholder and checks that the picture is there each time while the line
 * beneath it appears only for a non-empty text.
 */
import { TestBed } from '@angular/core/testing';
import { EmptyListComponent } from './empty-list.component';

describe('EmptyListComponent', () => {
  it.each([
    { case: 'a line beneath the picture', text: 'No Student Found!', line: 'No Student Found!' },
    { case: 'no line when none is given', text: undefined, line: null },
    { case: 'no empty line for an empty text', text: '', line: null },
  ])('$case', ({ text, line }) => {
    const fixture = TestBed.createComponent(EmptyListComponent);
    // Leaving the input unset exercises its default, an empty string, which the template treats as
    // no line.
    if (text !== undefined) {
      fixture.componentRef.setInput('text', text);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/nodata.svg');
    expect(el.querySelector('p')?.textContent ?? null).toBe(line);
  });
});
