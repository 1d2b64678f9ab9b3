/*
 * Checks the day popover at the level of its class: pickedDay is fed raw picker values, then a
 * created component is given inputs and its computed day and two outputs are read directly. No
 * test runs change detection, so the deferred template is never opened here.
 */
import { TestBed } from '@angular/core/testing';
import { DatePopoverComponent, pickedDay } from './date-popover.component';

describe('DatePopoverComponent', () => {
  // Only the first ten characters count, so a time part is dropped, and an array stands for its
  // first entry. An impossible day such as 30 February gives null instead of rolling over into
  // March.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:20:00', new Date(2024, 2, 5)],
    [['2024-02-29'], new Date(2024, 1, 29)],
    ['2023-02-30', null],
    ['05-03-2024', null],
    [undefined, null],
  ])('the picker value %j names %s', (value, day) => {
    expect(pickedDay(value)).toEqual(day);
  });

  // The popover is a deferred block: its metadata resolves once compiled.
  beforeEach(() => TestBed.configureTestingModule({ imports: [DatePopoverComponent] }).compileComponents());

  const create = (value: Date, max: Date | null) => {
    const fixture = TestBed.createComponent(DatePopoverComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('max', max);
    const popover = fixture.componentInstance;
    const chosen: Date[] = [];
    let closed = 0;
    popover.chosen.subscribe((day) => chosen.push(day));
    popover.closed.subscribe(() => closed++);
    // The count is handed back as a function because a plain number would be fixed at 0 when this
    // object is built.
    return { popover, chosen, closed: () => closed };
  };

  // Days are compared as YYYY-MM-DD text: '2027-03-22' is greater than '2027-03-15', so the latest
  // day wins, and its 10:00 hour plays no part.
  it.each([
    ['opens on the value', new Date(2027, 2, 10), new Date(2027, 2, 15), '2027-03-10'],
    ['a value past the latest day opens on that day', new Date(2027, 2, 22), new Date(2027, 2, 15, 10), '2027-03-15'],
    ['without a latest day any value', new Date(2030, 0, 1), null, '2030-01-01'],
  ])('%s', (_name, value, max, shown) => {
    expect(create(value, max).popover.shown()).toBe(shown);
  });

  it('a confirmed day is told at local midnight; a value that names no day only closes', () => {
    const { popover, chosen, closed } = create(new Date(2027, 2, 15), new Date(2027, 2, 15));
    popover.choose({ value: '2027-03-12' });
    popover.choose({ value: null });
    expect(chosen).toEqual([new Date(2027, 2, 12)]);
    // The single close comes from the null value; the confirmed day emits only chosen.
    expect(closed()).toBe(1);
  });
});
