import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** In place of a list with no rows: the no-data picture and, when given, a line beneath it. */
@Component({
  selector: 'app-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img src="assets/images/nodata.svg" width="80" alt="" />
    @if (text()) {
      <p>{{ text() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      margin-top: 40px;
    }
  `,
})
export class EmptyListComponent {
  readonly text = input('');
}
