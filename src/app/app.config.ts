import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, NoPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { StorageService } from './core/platform/storage.service';
import { installTestHooks } from './core/testing/test-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server and push texts are shown as text: no markup in toasts and alerts.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    provideRouter(routes, withPreloading(NoPreloading)),
    provideHttpClient(),
    // Screens read the store as if each read answered at once: fill its mirror first.
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      await inject(StorageService).init();
      if (environment.testHooks) {
        installTestHooks(injector);
      }
    }),
  ],
};
