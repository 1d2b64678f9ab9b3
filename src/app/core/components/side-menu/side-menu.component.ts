/*
 * Turns the sign-in state into menu rows and sends a tapped row one of two ways. The inputs
 * signedIn and loginType feed the computed rows, whose entries come back through tap. A login or
 * logout row leaves as an event on session, so the parent has to listen for it; the id of another
 * row goes to MenuActionsService. The component keeps no state of its own beyond its inputs.
 */
import { Component, computed, inject, input, output } from '@angular/core';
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
import type { LoginType } from '../../services/login-type';
import { MenuActionsService } from './menu-actions.service';
import { MenuRow, menuRowsFor } from './menu-rows';

// Runs once when the module loads, before a menu can render, because ion-icon looks names up in
// this registry. Each camelCase key is also registered in kebab case, so alarmOutline answers to
// alarm-outline. A new icon name has to be both imported and listed here.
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

/**
 * The side menu: the greeting and the rows of the sign-in state. It opens the rows' screens
 * itself; signing in and out it leaves to the root, which owns the session.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly actions = inject(MenuActionsService);
  readonly greeting = input('');
  readonly signedIn = input(false);
  readonly loginType = input<LoginType>('customer');
  /**
   * Recomputed only after signedIn or loginType changes; a new greeting leaves the same array in
   * place.
   */
  readonly rows = computed<MenuRow[]>(() => menuRowsFor(this.signedIn(), this.loginType()));
  readonly session = output<'login' | 'logout'>();

  tap(row: MenuRow): void {
    // The comparison also narrows row.id to the two values that session accepts.
    if (row.id === 'login' || row.id === 'logout') {
      this.session.emit(row.id);
    } else {
      this.actions.run(row.id);
    }
  }
}
