import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

/** Above the first card: its top margin, kept inside the list's content. */
const FIRST_CARD_MARGIN_PX = 8;

/**
 * Works out the room one card takes in the virtual list from the cards drawn: their height with
 * the gap to the next, on average. It follows the text size, so cards keep their place and none
 * is cut off whether the text is at its usual size or twice as large. The height is the one the
 * observer reports with the layout it has just done: reading it again would force a layout.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appCardSize]' })
export class CardSizeDirective implements OnDestroy {
  readonly appCardSize = output<number>();

  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly observer: ResizeObserver;
  private last = 0;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    this.observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.borderBoxSize[0]?.blockSize;
      const { start, end } = this.viewport.getRenderedRange();
      const drawn = end - start;
      if (height === undefined || drawn === 0) return;
      const size = (height - FIRST_CARD_MARGIN_PX) / drawn;
      if (size > 0 && Math.abs(size - this.last) > 0.5) {
        this.last = size;
        this.appCardSize.emit(size);
      }
    });
    queueMicrotask(() => {
      const wrapper = host.querySelector('.cdk-virtual-scroll-content-wrapper');
      if (wrapper) this.observer.observe(wrapper, { box: 'border-box' });
    });
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}
