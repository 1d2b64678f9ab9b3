/*
 * Sets up the application-wide providers: zoneless change detection, Ionic and its route strategy,
 * routing without preloading, HTTP and the running-exam token, which is bound here to the exams
 * feature's service. Angular waits for the promise the app initializer returns before it creates
 * the root component, so the store is filled and the start-up steps have been called by then. If
 * filling the store rejects, bootstrapping fails.
 */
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
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { StorageService } from './core/platform/storage.service';
import { provideIonic } from './core/start-up/ionic-providers';
import { RUNNING_EXAM, RunningExam } from './core/start-up/running-exam';
import { StartUpService } from './core/start-up/start-up.service';
import { installTestHooks } from './core/testing/test-hooks';
import { RunningExamService } from './exams/services/running-exam.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server and push texts are shown as text: no markup in toasts and alerts.
    provideIonic({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    provideRouter(routes, withPreloading(NoPreloading)),
    provideHttpClient(),
    { provide: RUNNING_EXAM, useFactory: (): RunningExam => inject(RunningExamService) },
    // Screens read the store as if each read answered at once: fill its mirror first, then start.
    provideAppInitializer(async () => {
      // `inject()` works only until the first `await`, so the injector is captured here for the
      // lookups after it.
      const injector = inject(Injector);
      await inject(StorageService).init();
      if (environment.testHooks) {
        installTestHooks(injector);
      }
      injector.get(StartUpService).start();
    }),
  ],
};
