import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

/** Defines the popover element, for a select whose options open in a popover. */
export function definePopover(): void {
  defineCustomElement();
}
