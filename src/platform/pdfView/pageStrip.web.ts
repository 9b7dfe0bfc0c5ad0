import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

/** Pages drawn on either side of those in sight. */
export const NEIGHBOURS = 1;

interface Slot {
  n: number;
  box: HTMLDivElement;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /** It could not be drawn: it is not tried again. */
  broken?: boolean;
}

/** Frees a canvas's pixels at once rather than whenever it is collected. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * A document's pages as boxes of their size stacked in `host`; only the pages in sight and their
 * neighbours have a canvas. At a phone's pixel ratio a page's canvas holds several megabytes, so
 * a canvas that scrolls away is given back, and drawn again when it comes back.
 */
export class PageStrip {
  private readonly slots: Slot[] = [];
  private wanted = new Set<number>();
  private drawing = false;
  private closed = false;
  private anyDrawn = false;

  constructor(
    private readonly host: HTMLDivElement,
    private readonly doc: PDFDocumentProxy,
    private readonly width: number,
    private readonly events: { drawn(): void; failed(): void },
  ) {}

  /** Lays out a box per page, all of the first page's shape until each is drawn. */
  async layout(): Promise<void> {
    const first = await this.doc.getPage(1);
    const base = first.getViewport({ scale: 1 });
    const height = Math.floor((this.width * base.height) / base.width);
    this.host.style.position = 'relative';
    for (let n = 1; n <= this.doc.numPages; n++) {
      const box = document.createElement('div');
      box.dataset.page = String(n);
      box.style.width = `${this.width}px`;
      box.style.height = `${height}px`;
      this.host.appendChild(box);
      this.slots.push({ n, box });
    }
  }

  /** Keeps canvases for the pages that `top`..`top + height` of the strip shows and their neighbours. */
  show(top: number, height: number): void {
    if (this.closed || this.slots.length === 0) return;
    const inSight = this.slots.filter(
      ({ box }) => box.offsetTop < top + height && box.offsetTop + box.offsetHeight > top,
    );
    const from = (inSight[0]?.n ?? 1) - NEIGHBOURS;
    const to = (inSight[inSight.length - 1]?.n ?? 1) + NEIGHBOURS;
    // Those in sight first, then the neighbours.
    const order = [...inSight.map((s) => s.n)];
    for (let n = from; n <= to; n++) if (!order.includes(n)) order.push(n);
    this.wanted = new Set(order.filter((n) => n >= 1 && n <= this.slots.length));
    for (const slot of this.slots) if (!this.wanted.has(slot.n)) this.clear(slot);
    void this.drawWanted([...this.wanted]);
  }

  /** Gives every canvas back and stops drawing; the document itself is the caller's to free. */
  close(): void {
    this.closed = true;
    this.slots.forEach((slot) => this.clear(slot));
  }

  private clear(slot: Slot): void {
    slot.task?.cancel();
    slot.task = undefined;
    if (slot.canvas) release(slot.canvas);
    slot.canvas = undefined;
  }

  /** One page at a time, so that a quick scroll does not start a draw of every page it passes. */
  private async drawWanted(order: number[]): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      for (;;) {
        const next = order.find((n) => {
          const slot = this.slots[n - 1];
          return this.wanted.has(n) && !slot.canvas && !slot.broken;
        });
        const slot = next === undefined ? undefined : this.slots[next - 1];
        if (this.closed || !slot) return;
        await this.draw(slot);
        order = [...this.wanted];
      }
    } finally {
      this.drawing = false;
    }
  }

  private async draw(slot: Slot): Promise<void> {
    let page: PDFPageProxy;
    try {
      page = await this.doc.getPage(slot.n);
    } catch {
      this.failedPage(slot);
      return;
    }
    if (this.closed || !this.wanted.has(slot.n)) return;
    const ratio = window.devicePixelRatio || 1;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (this.width / base.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${this.width}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    canvas.style.display = 'block';
    canvas.dataset.page = String(slot.n);
    slot.box.style.height = canvas.style.height;
    slot.box.appendChild(canvas);
    slot.canvas = canvas;
    const task = page.render({ canvas, viewport });
    slot.task = task;
    try {
      await task.promise;
    } catch {
      // Cancelled as the page went out of reach, or a page that cannot be drawn.
      if (slot.task === task) this.failedPage(slot);
      return;
    } finally {
      // The page's parsed drawing is rebuilt when it is drawn again.
      page.cleanup();
    }
    if (slot.task !== task) return;
    slot.task = undefined;
    canvas.dataset.drawn = 'true';
    if (!this.anyDrawn) {
      this.anyDrawn = true;
      this.events.drawn();
    }
  }

  /** A page that cannot be drawn stays blank; a document of which none can be drawn is reported. */
  private failedPage(slot: Slot): void {
    this.clear(slot);
    slot.broken = true;
    if (!this.anyDrawn && !this.closed) {
      this.closed = true;
      this.events.failed();
    }
  }
}
