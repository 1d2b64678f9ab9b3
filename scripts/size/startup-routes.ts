/**
 * The route table without pages, built in place of src/app/app.routes.ts (configuration
 * "startup-only"): start-up as it would be if no lazy page could pull code into it.
 */
import { Routes, mapToCanActivate } from '@angular/router';
import { LoginActivate } from '../../src/app/core/guards/login-activate';
import { mentorActivate } from '../../src/app/core/guards/mentor-activate';

export const routes: Routes = [
  { path: 'guarded', children: [], canActivate: [...mapToCanActivate([LoginActivate]), mentorActivate] },
];
