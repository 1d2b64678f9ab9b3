import { InjectionToken, Injectable, inject } from '@angular/core';
import type { Config } from 'driver.js';
import { StorageService } from '../../core/platform/storage.service';
import { CommonService } from '../../core/services/common.service';
import { TourDriver, lazyDriver } from './tour-driver';

/** One step of a guided tour: the element marked `data-tour="<name>"`, a title and a text. */
export interface TourStep {
  name: string;
  title: string;
  text: string;
}

export interface TourHooks {
  /** The user went on from this step (its next or finish button). */
  next?(name: string): void;
  /** The tour was closed while this step showed (finish, close, escape or a tap beside it). */
  closed?(name: string): void;
}

/** The overlay library, fetched when a tour starts; tests put a fake in its place. */
export const TOUR_DRIVER = new InjectionToken<(config: Config) => TourDriver>('tour driver', {
  providedIn: 'root',
  factory: () => lazyDriver(),
});

/** An element a person can see: connected, not on a page Ionic keeps hidden. */
function shown(el: Element): boolean {
  if (!el.isConnected || el.closest('.ion-page-hidden, [hidden], [aria-hidden="true"]')) {
    return false;
  }
  const check = (el as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(el) : true;
}

/**
 * A page's later tour step waits for its block: the element under `root` that `selector` names
 * has come within 250 px of the top of the scrolled content.
 */
export function scrolledNear(root: Element, selector: string, content: EventTarget | null): boolean {
  const mark = root.querySelector(selector);
  if (!mark || !content) {
    return false;
  }
  return mark.getBoundingClientRect().top - (content as Element).getBoundingClientRect().top < 250;
}

/** The guided tours of the home pages, over driver.js. */
@Injectable({ providedIn: 'root' })
export class TourService {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly makeDriver = inject(TOUR_DRIVER);
  private active: TourDriver | null = null;
  private endActive: (() => void) | null = null;

  constructor() {
    // The start-up normally fills the list; a tour must never run twice because it ran late.
    if (this.common.first_tour.length === 0) {
      const stored = this.storage.getJSON<unknown>(this.common.FIRST_TOUR);
      if (Array.isArray(stored)) {
        this.common.first_tour = stored.filter((t): t is string => typeof t === 'string');
      }
    }
  }

  /** The tour of that name has been shown (its name is in `first_tour`). */
  seen(tour: string): boolean {
    return this.common.first_tour.includes(tour);
  }

  /** Appends the name and stores the whole list, as every tour records its end. */
  record(tour: string): void {
    this.common.first_tour.push(tour);
    this.storage.set(this.common.FIRST_TOUR, JSON.stringify(this.common.first_tour));
  }

  isRunning(): boolean {
    return this.active !== null && this.active.isActive();
  }

  /** Ends a showing tour without telling its page: the page is being left. */
  stop(): void {
    this.endActive?.();
  }

  /**
   * Starts a tour over the steps whose element is on screen under `root`; ignored while another
   * runs. Answers whether a tour started (false also when no step's element is there).
   */
  start(root: Element, steps: TourStep[], hooks: TourHooks = {}): boolean {
    if (this.isRunning()) {
      return false;
    }
    const find = (name: string) => Array.from(root.querySelectorAll(`[data-tour="${name}"]`)).find(shown) ?? null;
    // Counter and buttons follow the steps that are there when the tour starts.
    const present = steps.filter((s) => find(s.name) !== null);
    if (present.length === 0) {
      return false;
    }
    let ended = false;
    const end = (closed: boolean) => {
      if (ended) {
        return;
      }
      ended = true;
      const index = d.getActiveIndex();
      if (closed && index !== undefined) {
        hooks.closed?.(present[index].name);
      }
      if (this.active === d) {
        this.active = null;
        this.endActive = null;
      }
      d.destroy();
    };
    // A step whose element went away since the start is passed over.
    const advance = () => {
      const index = d.getActiveIndex() ?? 0;
      hooks.next?.(present[index].name);
      const following = present.findIndex((s, i) => i > index && find(s.name) !== null);
      if (following < 0) {
        end(true);
      } else {
        d.moveTo(following);
      }
    };
    const d = this.makeDriver({
      steps: present.map((s) => ({
        element: () => find(s.name) as Element,
        popover: { title: s.title, description: s.text },
      })),
      animate: true,
      allowClose: true,
      overlayOpacity: 0.6,
      stagePadding: 6,
      popoverClass: 'app-tour',
      showProgress: true,
      progressText: '{{current}}/{{total}}',
      showButtons: ['next', 'previous', 'close'],
      nextBtnText: 'Next',
      prevBtnText: 'Back',
      doneBtnText: 'Finish',
      onNextClick: advance,
      onDoneClick: advance,
      onCloseClick: () => end(true),
      // Escape and a tap beside the step close the tour like its close button.
      onDestroyStarted: () => end(true),
    });
    this.active = d;
    this.endActive = () => end(false);
    d.drive(0);
    return true;
  }
}
