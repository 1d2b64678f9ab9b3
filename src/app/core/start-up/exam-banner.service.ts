import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { StorageService } from '../platform/storage.service';
import { CommonService } from '../services/common.service';
import { RUNNING_EXAM } from './running-exam';

/** The running-exam banner: a stored run resumed at start, its name, and where a screen hides it. */
@Injectable({ providedIn: 'root' })
export class ExamBannerService {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  readonly exam = inject(RUNNING_EXAM);

  /** The screen now shown lets the banner appear. */
  readonly hasCounter = signal(false);
  readonly examName = signal<string | undefined>(undefined);
  private routeWatchInstalled = false;

  /** Shown while a run is on and the screen allows it. */
  shown(): boolean {
    return this.exam.isExamComplete && this.hasCounter();
  }

  /** A stored run resumes its countdown; the first call also follows each screen's `hasNoCounter`. */
  resume(): void {
    const start = this.storage.get(this.common.START_TIME);
    if (start) {
      this.hasCounter.set(true);
      this.exam.startTime = new Date(start);
      this.exam.examTime = this.storage.get(this.common.EXAM_TIME) ?? undefined;
      this.exam.isExamComplete = true;
      this.exam.calculateLeftTime();
    }
    this.nameFromStore();
    if (!this.routeWatchInstalled) {
      this.routeWatchInstalled = true;
      this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
        let deepest = this.route.root;
        while (deepest.firstChild) {
          deepest = deepest.firstChild;
        }
        if (deepest.outlet === 'primary') {
          this.hasCounter.set(deepest.snapshot.data['hasNoCounter'] !== true);
        }
      });
    }
  }

  nameFromStore(): void {
    this.examName.set(this.storage.get(this.common.EXAM_NAME) ?? undefined);
  }

  /** The banner's tap: back to the questions while time is left, else to the submit screen. */
  open(): void {
    this.storage.set(this.common.QUESTION_FLAG, 'question');
    if (this.exam.leftTimeSeconds > 0) {
      void this.nav.navigateForward(['mock-test'], {
        queryParams: { examId: this.storage.get(this.common.EXAM_ID) },
      });
    } else {
      void this.nav.navigateForward(['exam-complete']);
    }
  }
}
