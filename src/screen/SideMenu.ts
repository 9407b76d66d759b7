type Listener = () => void;

/** Whether the side menu may open at all, and whether a swipe may open it. */
export class SideMenu {
  private state = { enabled: false, swipe: true, open: false };
  private closeRequests = 0;
  private openingSince: number | null = null;
  private readonly listeners = new Set<Listener>();

  get enabled() {
    return this.state.enabled;
  }

  get swipeEnabled() {
    return this.state.swipe;
  }

  get isOpen() {
    return this.state.open;
  }

  /** The state as one value, for views. */
  snapshot() {
    return this.state;
  }

  enable(on: boolean) {
    this.update({ enabled: on, open: on && this.state.open });
  }

  swipe(on: boolean) {
    this.update({ swipe: on });
  }

  /** Opens the menu when it is enabled; a disabled menu stays shut. */
  open() {
    if (this.state.enabled) this.update({ open: true });
  }

  close() {
    this.closeRequests += 1;
    this.update({ open: false });
  }

  /**
   * The menu element begins to slide open, asked by us or by a swipe. Ionic ignores a
   * close while the menu is still moving, so closes asked from now on are kept in mind.
   */
  opening() {
    this.openingSince ??= this.closeRequests;
  }

  /**
   * The menu has finished sliding open. True when it was asked to close meanwhile, and
   * the view must close it now; otherwise the menu is open (a swipe opens it unasked).
   */
  finishedOpening(): boolean {
    const closeAsked = this.openingSince !== null && this.closeRequests > this.openingSince;
    this.openingSince = null;
    if (!closeAsked) this.update({ open: this.state.enabled });
    return closeAsked;
  }

  /** The menu element has closed, by whatever means. */
  closed() {
    this.openingSince = null;
    this.update({ open: false });
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<typeof this.state>) {
    const next = { ...this.state, ...change };
    if (next.enabled === this.state.enabled && next.swipe === this.state.swipe && next.open === this.state.open) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
