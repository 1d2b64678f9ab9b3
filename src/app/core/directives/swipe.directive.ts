import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';

/** A swipe as the gesture reports it when the finger (or pointer) lifts. */
export interface SwipeMove {
  deltaX: number;
  startTime: number;
  currentTime: number;
}

/** Which way a finished move swipes: a leftward move of more than 100 px within 500 ms is "right". */
export function swipeOf(move: SwipeMove): 'left' | 'right' | null {
  if (move.currentTime - move.startTime >= 500 || Math.abs(move.deltaX) <= 100) {
    return null;
  }
  return move.deltaX < 0 ? 'right' : 'left';
}

/**
 * A horizontal swipe of more than 100 px within 500 ms; a leftward move emits `swipeRight`.
 * Ionic's gesture controller reads touch and pointer input alike and tells a sideways swipe
 * from a vertical scroll.
 */
@Directive({
  selector: '[appSwipe]',
  // A sideways swipe here is the screen's own: it must not run on into the browser's history gesture.
  host: { '[style.overscroll-behavior-x]': "'none'" },
})
export class SwipeDirective implements OnInit, OnDestroy {
  readonly swipeLeft = output<UIEvent>();
  readonly swipeRight = output<UIEvent>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);
  private gesture: Gesture | undefined;

  ngOnInit(): void {
    this.gesture = this.gestures.create({
      el: this.el.nativeElement,
      gestureName: 'app-swipe',
      direction: 'x',
      threshold: 10,
      passive: true,
      onEnd: (detail) => this.ended(detail),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  ended(detail: GestureDetail): void {
    const way = swipeOf(detail);
    if (way === 'right') {
      this.swipeRight.emit(detail.event);
    } else if (way === 'left') {
      this.swipeLeft.emit(detail.event);
    }
  }
}
