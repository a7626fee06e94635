/** A list a tab page hands to its controller: a ScrollView, FlatList or FlashList instance. */
export interface ScrollableList {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The shell's handle on one tab's scrolling list(s). The page attaches its list with `scrollProps`
 * (the bookings tab attaches each of its status lists); the shell owns and releases it.
 */
export class TabScrollController {
  private readonly lists = new Map<ScrollableList, number>();
  private animation: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  get isAttached(): boolean {
    return this.lists.size > 0;
  }

  attach(list: ScrollableList): void {
    if (!this.disposed && !this.lists.has(list)) this.lists.set(list, 0);
  }

  detach(list: ScrollableList): void {
    this.lists.delete(list);
  }

  /** Keeps the list's offset known, for the animation back to the top. */
  reportOffset(list: ScrollableList, offset: number): void {
    if (this.lists.has(list)) this.lists.set(list, offset);
  }

  /** Props that attach a list: `<ScrollView {...controller.scrollProps()} />`. */
  scrollProps() {
    let attached: ScrollableList | null = null;
    return {
      ref: (list: ScrollableList | null) => {
        if (attached) this.detach(attached);
        attached = list;
        if (list) this.attach(list);
      },
      onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
        if (attached) this.reportOffset(attached, event.nativeEvent.contentOffset.y);
      },
      scrollEventThrottle: 16,
    };
  }

  /** Scrolls every attached list to offset 0, linearly over `durationMs`. */
  animateToTop(durationMs: number): void {
    if (!this.isAttached) return;
    if (this.animation !== undefined) clearTimeout(this.animation);
    const starts = [...this.lists.entries()];
    const began = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / durationMs);
      for (const [list, from] of starts) {
        if (!this.lists.has(list)) continue;
        const offset = from * (1 - t);
        if (list.scrollToOffset) list.scrollToOffset({ offset, animated: false });
        else list.scrollTo?.({ y: offset, animated: false });
        this.lists.set(list, offset);
      }
      this.animation = t < 1 ? setTimeout(step, 16) : undefined;
    };
    step();
  }

  dispose(): void {
    this.disposed = true;
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.lists.clear();
  }
}
