import { DestroyRef, ElementRef, afterNextRender, effect, inject, signal } from '@angular/core';

/**
 * A long list draws only the rows near the view: its items go in blocks of `BLOCK_ROWS`, and a
 * run of blocks far from the view is replaced by one gap of their measured height, so the page
 * keeps a bounded number of elements however many pages are loaded.
 */
export const BLOCK_ROWS = 10;

/** A block left out: its height when it was last drawn and how many rows it had then. */
export interface LeftOut {
  height: number;
  rows: number;
}

/** Blocks left out, by their first item (a new list brings new items, so nothing stale stays). */
export type LeftOutBlocks<T extends object> = ReadonlyMap<T, LeftOut>;

/** Blocks near the view, drawn. */
export interface RowsSegment<T> {
  kind: 'rows';
  key: string;
  rows: readonly T[];
}

/** Consecutive blocks left out, as one empty box of their heights. */
export interface GapSegment<T> {
  kind: 'gap';
  key: string;
  height: number;
  blocks: { first: T; height: number }[];
}

export type Segment<T> = RowsSegment<T> | GapSegment<T>;

/**
 * A list as drawn: the blocks near the view, gaps for the others; keys start with `prefix`.
 * Tall rows go in smaller blocks (`blockRows`), so that fewer are drawn at once.
 */
export function segmentsOf<T extends object>(
  items: readonly T[],
  leftOut: LeftOutBlocks<T>,
  prefix = '',
  blockRows = BLOCK_ROWS,
): Segment<T>[] {
  const segments: Segment<T>[] = [];
  let gap: GapSegment<T> | null = null;
  for (let start = 0; start < items.length; start += blockRows) {
    const rows = items.slice(start, start + blockRows);
    const out = leftOut.get(rows[0]);
    // A block that gained rows since it was measured is drawn again.
    if (out && out.rows === rows.length) {
      if (!gap) {
        gap = { kind: 'gap', key: `${prefix}${start}~`, height: 0, blocks: [] };
        segments.push(gap);
      }
      gap.height += out.height;
      gap.blocks.push({ first: rows[0], height: out.height });
    } else {
      gap = null;
      segments.push({ kind: 'rows', key: `${prefix}${start}`, rows });
    }
  }
  return segments;
}

/** Where a segment lies on screen, as measured. */
export interface Placed<T> {
  segment: Segment<T>;
  top: number;
  height: number;
}

/**
 * The blocks to leave out once the segments are where `placed` says and the band from `from` to
 * `to` must be drawn: drawn blocks outside it are left out with their height, blocks of a gap
 * inside it come back. Null when nothing changes.
 */
export function nextLeftOut<T extends object>(
  leftOut: LeftOutBlocks<T>,
  placed: readonly Placed<T>[],
  from: number,
  to: number,
): Map<T, LeftOut> | null {
  let next: Map<T, LeftOut> | null = null;
  const edit = () => (next ??= new Map(leftOut));
  for (const { segment, top, height } of placed) {
    if (segment.kind === 'rows') {
      if (top + height < from || top > to) {
        edit().set(segment.rows[0], { height, rows: segment.rows.length });
      }
      continue;
    }
    let y = top;
    for (const block of segment.blocks) {
      if (y + block.height >= from && y <= to) edit().delete(block.first);
      y += block.height;
    }
  }
  return next;
}

/**
 * The windowing of one screen's list. Created in the screen's injection context with the
 * segments it draws (each drawn in an element with `data-segment` = its key) and its scrolling
 * content, which it follows once the view is there. Whenever the segments change or the list scrolls,
 * the blocks within a screen's height of the view are drawn and the others left out.
 */
export class BlockWindow<T extends object> {
  /** What the screen's segments are built with. */
  readonly leftOut = signal<LeftOutBlocks<T>>(new Map());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private scroller: HTMLElement | undefined;
  private frame = 0;
  private readonly schedule = () => {
    this.frame ||= requestAnimationFrame(() => this.fit());
  };

  constructor(
    private readonly segments: () => Iterable<Segment<T>>,
    private readonly content: () => ElementRef | undefined,
  ) {
    // Whatever changed the segments, the drawn band is checked once they are on screen.
    effect(() => {
      for (const segment of this.segments()) void segment;
      this.schedule();
    });
    afterNextRender(() => void this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.scroller?.removeEventListener('scroll', this.schedule);
      cancelAnimationFrame(this.frame);
    });
  }

  private async watch(): Promise<void> {
    if (this.scroller) return;
    const content = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    this.scroller = await content?.getScrollElement();
    this.scroller?.addEventListener('scroll', this.schedule, { passive: true });
    this.schedule();
  }

  /** Forgets every height: for a list emptied or replaced. */
  reset(): void {
    this.leftOut.set(new Map());
  }

  /** Draws the blocks within a screen's height of the view and leaves the others out. */
  private fit(): void {
    this.frame = 0;
    const view = this.scroller?.getBoundingClientRect();
    // A screen not shown (another one came over it) has nothing to measure.
    if (!view?.height) return;
    const byKey = new Map<string, Segment<T>>();
    for (const segment of this.segments()) byKey.set(segment.key, segment);
    const placed: Placed<T>[] = [];
    for (const element of this.host.querySelectorAll<HTMLElement>('[data-segment]')) {
      const segment = byKey.get(element.dataset['segment'] ?? '');
      if (!segment) continue;
      const { top, height } = element.getBoundingClientRect();
      placed.push({ segment, top, height });
    }
    const next = nextLeftOut(
      this.leftOut(),
      placed,
      view.top - view.height,
      view.bottom + view.height,
    );
    if (next) this.leftOut.set(next);
  }
}
