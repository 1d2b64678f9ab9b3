import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { loadPlayerLibraries } from './app/core/platform/player-libraries';

// The player libraries are asked for before the app's own code runs; players await them.
loadPlayerLibraries();

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) =>
  console.error('Start-up failed', err instanceof Error ? err.message : String(err)),
);
