/**
 * The band at the top of a client screen scrolls away at half the speed of the
 * content and stretches from its bottom edge while the content is pulled down.
 */
export function elasticTransform(scrollTop: number, areaHeight: number): string {
  if (scrollTop >= 0) return `translate3d(0px, ${scrollTop / 2}px, 0px) scale(1)`;
  const height = areaHeight > 0 ? areaHeight : 1;
  return `scale(${1 + -scrollTop / height})`;
}

export interface ScrollArea {
  readonly scrollTop: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

export interface ElasticEnvironment {
  requestFrame(callback: () => void): void;
  onResize(listener: () => void): () => void;
}

const browserEnvironment = (): ElasticEnvironment => ({
  requestFrame: (callback) => window.requestAnimationFrame(() => callback()),
  onResize: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
});

/** Binds the band to its scrolling area; at most one update waits for the next frame. */
export class ElasticHeader {
  private areaHeight: number;
  private pending = false;
  private readonly stopResize: () => void;

  constructor(
    private readonly area: ScrollArea,
    private readonly header: { style: { transform: string; transformOrigin: string } },
    private readonly environment: ElasticEnvironment = browserEnvironment(),
  ) {
    this.areaHeight = area.clientHeight;
    header.style.transformOrigin = 'center bottom';
    area.addEventListener('scroll', this.onScroll, { passive: true });
    this.stopResize = environment.onResize(() => {
      this.areaHeight = this.area.clientHeight;
    });
  }

  detach() {
    this.area.removeEventListener('scroll', this.onScroll);
    this.stopResize();
  }

  private readonly onScroll = () => {
    if (this.pending) return;
    this.pending = true;
    this.environment.requestFrame(() => {
      this.header.style.transform = elasticTransform(this.area.scrollTop, this.areaHeight);
      this.pending = false;
    });
  };
}
