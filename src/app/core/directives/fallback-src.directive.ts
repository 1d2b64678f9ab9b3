import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

/** A picture that fails to load shows the given one instead (once, so a missing fallback cannot loop). */
@Directive({ selector: 'img[appFallbackSrc]' })
export class FallbackSrcDirective {
  readonly appFallbackSrc = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private replaced = false;

  @HostListener('error')
  onError(): void {
    if (this.replaced) {
      return;
    }
    this.replaced = true;
    this.img.nativeElement.src = this.appFallbackSrc();
  }
}
