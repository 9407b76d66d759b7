type Listener = () => void;

/** Whether the side menu may open at all, and whether a swipe may open it. */
export class SideMenu {
  private state = { enabled: false, swipe: true, open: false };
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
