import { Component, inject } from '@angular/core';
import { UserService } from './core/services/user.service';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet id="main-content"></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(UserService).loadUser();
  }
}
