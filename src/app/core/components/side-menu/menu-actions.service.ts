/*
 * Turns a tapped menu row into a forward navigation, first setting whatever shared state the
 * target screen starts from. The caller passes a row id to run and gets true when the row was
 * handled here, or false when it has to act itself. Library rows go through the tab entry service,
 * list rows reset their index in the common service, and all handled rows end in the private open
 * method.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../services/common.service';
import { TabEntryService } from '../../services/tab-entry.service';
import { MenuRowId } from './menu-rows';

/** What a tapped menu row opens. Signing in and out stay with the root, which owns the session. */
@Injectable({ providedIn: 'root' })
export class MenuActionsService {
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);

  /** Opens the row's screen; answers false for the rows it leaves to the root ("login", "logout"). */
  run(id: MenuRowId): boolean {
    // Every id has a case that returns, so there is no default. With strict null checks, an id
    // added to MenuRowId without a case here is a compile error.
    switch (id) {
      case 'home':
        return this.open('/');
      case 'videos':
        // Videos and live updates share the /video route; the kind entered beforehand is what sets
        // them apart, so it has to come before the navigation.
        this.onClickTabButton('video');
        return this.open('/video');
      case 'liveUpdates':
        this.onClickTabButton('trending');
        return this.open('/video');
      case 'exams':
        return this.goExam('exam');
      case 'liveExams':
        return this.goExam('live_exam');
      case 'results':
        return this.goToResults();
      case 'subscriptions':
        return this.open('/my-subscription');
      case 'profile':
        return this.open('/profile');
      case 'points':
        return this.open('/wallet');
      case 'status':
        return this.open('/status');
      case 'students':
        // Student and ticket lists keep their position in the shared service, so it is set to zero
        // here to begin at the first page.
        this.common.currentBatchIndex = 0;
        return this.open('/student-list');
      case 'offline':
        return this.open('/offline-downloads');
      case 'share':
        return this.open('/share');
      case 'comments':
        return this.open('/meterial-comments');
      case 'mentorTickets':
        this.common.currentTicketIndex = 0;
        return this.open('/ticket-list/ticket');
      case 'myTickets':
        this.common.currentTicketIndex = 0;
        return this.open('/ticket-list/my-ticket');
      case 'currentAffairs':
        return this.open('/current-affairs/current_affairs');
      case 'successStories':
        return this.open('/current-affairs/success_stories');
      case 'courses':
        return this.open('/course-selected');
      case 'contact':
        return this.open('/contact-us');
      case 'logout':
      case 'login':
        return false;
    }
  }

  /** Puts the content library in tab mode for the kind. */
  onClickTabButton(kind: string): void {
    this.tabEntry.enter(kind);
  }

  /**
   * Both exam rows open the same route, told apart by the query: 'live_exam' gives
   * exam_type=live_exam.
   */
  goExam(kind: string): true {
    return this.open(['exam'], { exam_type: kind });
  }

  goToResults(): true {
    return this.open(['my-result'], { exam_type: 'exam' });
  }

  /**
   * The literal return type lets run hand the result straight back as "handled". The navigation is
   * not awaited, so true does not mean that the screen has opened.
   */
  private open(link: string | string[], queryParams?: Record<string, string>): true {
    void (queryParams ? this.nav.navigateForward(link, { queryParams }) : this.nav.navigateForward(link));
    return true;
  }
}
