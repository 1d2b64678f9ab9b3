import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

interface TouchStart {
  x: number;
  y: number;
  time: number;
}

/** A horizontal swipe of more than 100 px within 500 ms; a leftward move emits `swipeRight`. */
@Directive({
  selector: '[appSwipe]',
  // A sideways swipe here is the screen's own: it must not run on into the browser's history gesture.
  host: { '[style.overscroll-behavior-x]': "'none'" },
})
export class SwipeDirective implements OnInit, OnDestroy {
  readonly swipeLeft = output<TouchEvent>();
  readonly swipeRight = output<TouchEvent>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private start: TouchStart | null = null;
  private readonly onStart = (e: TouchEvent) => this.touchStart(e);
  private readonly onEnd = (e: TouchEvent) => this.touchEnd(e);

  ngOnInit(): void {
    this.el.nativeElement.addEventListener('touchstart', this.onStart, { passive: true });
    this.el.nativeElement.addEventListener('touchend', this.onEnd, { passive: true });
  }

  ngOnDestroy(): void {
    this.el.nativeElement.removeEventListener('touchstart', this.onStart);
    this.el.nativeElement.removeEventListener('touchend', this.onEnd);
  }

  touchStart(e: TouchEvent): void {
    const t = e.touches[0] ?? e.changedTouches[0];
    if (t) {
      this.start = { x: t.pageX, y: t.pageY, time: e.timeStamp };
    }
  }

  touchEnd(e: TouchEvent): void {
    const start = this.start;
    this.start = null;
    const end = e.touches[0] ?? e.changedTouches[0];
    if (!start || !end) {
      return;
    }
    const dx = start.x - end.pageX;
    if (e.timeStamp - start.time < 500 && Math.abs(dx) > 100) {
      if (dx > 0) {
        this.swipeRight.emit(e);
      } else {
        this.swipeLeft.emit(e);
      }
    }
  }
}
