/*
 * Draws the four footer buttons of the library and turns taps into navigation. The highlight comes
 * from a signal held by the tab entry service, so it follows writes made elsewhere as well as the
 * one made here. Videos is the exception among the buttons: it navigates nowhere and only emits,
 * leaving the switch to the parent.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { documentTextOutline, homeOutline, personOutline, videocamOutline } from 'ionicons/icons';
import { TabEntryService } from '../../../core/services/tab-entry.service';

/** The library's footer, a copy of the tab bar; the highlight follows the footer button in use. */
@Component({
  selector: 'app-library-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonIcon],
  template: `
    <ion-footer>
      <ion-toolbar>
        <nav class="footer-bar" aria-label="Sections">
          <button type="button" (click)="goHome()">
            <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
            <span>Home</span>
          </button>
          <button type="button" [class.lit]="tabType() === 'video'" (click)="videos.emit()">
            <ion-icon name="videocam-outline" aria-hidden="true"></ion-icon>
            <span>Videos</span>
          </button>
          <div class="exams-tab" [class.lit-icon]="tabType() === 'trending'">
            <ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
            <button type="button" class="caption" (click)="goExam('exam')">Exams</button>
          </div>
          <button type="button" [class.lit]="tabType() === 'profile'" (click)="goProfile()">
            <ion-icon name="person-outline" aria-hidden="true"></ion-icon>
            <span>Profile</span>
          </button>
        </nav>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .footer-bar {
      display: flex;
      justify-content: space-around;

      button,
      .exams-tab {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 2px;
        padding: 4px 8px;
        border: 0;
        background: none;
        color: #4d5652;
        font: inherit;
        font-size: 12px;
      }

      ion-icon {
        font-size: 22px;
      }

      .lit,
      .lit-icon ion-icon {
        color: #0b6e75;
      }

      .caption {
        padding: 0;
      }
    }
  `,
})
export class LibraryFooterComponent {
  private readonly nav = inject(NavController);
  private readonly entry = inject(TabEntryService);

  /**
   * The service's own signal, not a copy. The template lights Videos on 'video', the Exams icon on
   * 'trending' and Profile on 'profile'; of these, this component itself writes only 'profile'.
   */
  readonly tabType = this.entry.tabType;
  /** The Videos button: the library switches to tab mode itself. */
  readonly videos = output();

  constructor() {
    // Icons are registered under their hyphenated names, so homeOutline serves the template's
    // 'home-outline'. An icon added to the template has to be added here too.
    addIcons({ homeOutline, videocamOutline, documentTextOutline, personOutline });
  }

  /**
   * Leaves the tab type as it is, so the highlight does not change on the way to the home tab.
   */
  goHome(): void {
    void this.nav.navigateForward('/tabs/home');
  }

  /**
   * The shared index goes back to 0 before navigation starts, so the exam page does not meet a
   * position left from earlier use. The kind travels in the address: 'exam' gives
   * /exam?exam_type=exam.
   */
  goExam(kind: string): void {
    this.entry.currentIndex.set(0);
    void this.nav.navigateForward('/exam', { queryParams: { exam_type: kind } });
  }

  /**
   * The highlight is set first and does not wait for the navigation, whose promise is deliberately
   * not awaited.
   */
  goProfile(): void {
    this.entry.tabType.set('profile');
    void this.nav.navigateForward('/profile');
  }
}
