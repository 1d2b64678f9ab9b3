import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Defines the alert element, for a select whose options open in an alert (its default). */
export function defineAlert(): void {
  defineCustomElement();
}
