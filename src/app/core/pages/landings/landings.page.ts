/*
 * Shows the intro slides and leads on to sign-in. The slider's events feed two signals: the
 * background follows the active slide, and the button flag goes up at the end. Creating the page
 * already marks the intro as seen, so leaving it early makes no difference. GoToLogin closes this
 * modal first, then opens the sign-in modal and moves to the home tab once that closes.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '../../services/modal-controller';
import type { Swiper } from 'swiper/types';
import { registerSwiper } from '../../elements/swiper';
import { StorageService } from '../../platform/storage.service';
import { CommonService } from '../../services/common.service';
import { UserService } from '../../services/user.service';

registerSwiper();

export interface Slide {
  title: string;
  picture: string;
  text: string;
  background: string;
}

/**
 * The order matters: the slider's `activeIndex` picks the entry, so index 1 gives bg-splash-2.png.
 * Entry 0 also supplies the starting background, so the list must not be empty.
 */
export const SLIDES: readonly Slide[] = [
  {
    title: 'Audio & Video Classes ',
    picture: '/assets/images/splash.png',
    text: ' Competent Resource Persons from across the State at your fingertips. ',
    background: '/assets/images/bg-splash-1.png',
  },
  {
    title: 'The Best way to Study',
    picture: '/assets/images/splash2.png',
    text: ' We offer the most conducive environment for Teaching-Learning ',
    background: '/assets/images/bg-splash-2.png',
  },
  {
    title: 'Live Chat with Mentor ',
    picture: '/assets/images/splash3.png',
    text: ' Opportunity to have face-to-face interaction and timely consultation with Mentors ',
    background: '/assets/images/bg-splash-3.png',
  },
];

/** The intro, shown once as a modal: three slides that lead to the sign-in modal. */
@Component({
  selector: 'app-landings',
  templateUrl: './landings.page.html',
  styleUrl: './landings.page.scss',
  imports: [IonContent, IonButton, IonFooter],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LandingsPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);

  readonly slides = SLIDES;
  readonly bgImage = signal(SLIDES[0].background);
  readonly is_Show_button = signal(false);
  private readonly slider = viewChild<ElementRef<HTMLElement & { initialize(): void }>>('slider');

  constructor() {
    // Started by hand once its slides exist; an empty slider counts as already at its end.
    afterNextRender(() => this.slider()?.nativeElement.initialize());
    // Seen once shown, whether or not the user goes through it.
    this.user.markIntroSeen();
  }

  /**
   * The result of the sign-in modal is not read: home opens whether the user signed in or just
   * closed it.
   */
  async GoToLogin(): Promise<void> {
    await this.modalCtrl.dismiss();
    const { LoginComponent } = await import('../../components/login/login.component');
    const modal = await this.modalCtrl.create({ component: LoginComponent, htmlAttributes: { 'aria-label': 'Login' } });
    await modal.present();
    await modal.onWillDismiss();
    await this.router.navigateByUrl('/tabs/home');
  }

  /**
   * Swiper passes itself as the first entry of `detail`. Without it index 0 is used, and an index
   * outside the list leaves the background as it is.
   */
  onSlideChangeStart(event: Event): void {
    const swiper = (event as CustomEvent<[Swiper]>).detail?.[0];
    const slide = this.slides[swiper?.activeIndex ?? 0];
    if (slide) {
      this.bgImage.set(slide.background);
    }
  }

  /**
   * Nothing lowers the flag again, so swiping back from the last slide keeps the button.
   */
  reachEnd(): void {
    this.is_Show_button.set(true);
  }
}
