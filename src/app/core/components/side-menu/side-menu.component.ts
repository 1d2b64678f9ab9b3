/*
 * Displays a greeting and a list of rows, and reports a tapped row to the parent through an
 * output. The class holds no menu state and does no navigation of its own: what to show comes in
 * through the inputs, and what a tap means is decided by whoever listens.
 */
import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  barChartOutline,
  callOutline,
  cardOutline,
  chatboxEllipsesOutline,
  documentTextOutline,
  downloadOutline,
  homeOutline,
  listOutline,
  logOutOutline,
  personOutline,
  readerOutline,
  ribbonOutline,
  schoolOutline,
  shareSocialOutline,
  trophyOutline,
  videocamOutline,
  walletOutline,
} from 'ionicons/icons';
import type { MenuRow } from './menu-rows';

// Runs once, when the module is first loaded, so the icons are known before a menu is drawn. A
// row's icon has to be imported and listed here to be found by name; ionicons also registers a key
// such as `alarmOutline` as `alarm-outline`.
addIcons({
  alarmOutline,
  barChartOutline,
  callOutline,
  cardOutline,
  chatboxEllipsesOutline,
  documentTextOutline,
  downloadOutline,
  homeOutline,
  listOutline,
  logOutOutline,
  personOutline,
  readerOutline,
  ribbonOutline,
  schoolOutline,
  shareSocialOutline,
  trophyOutline,
  videocamOutline,
  walletOutline,
});

/** The side menu: the greeting and the rows the root gives it for the sign-in state. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly greeting = input('');
  readonly rows = input<MenuRow[]>([]);
  readonly rowTap = output<MenuRow>();
}
