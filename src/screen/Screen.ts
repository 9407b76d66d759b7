import type { AppContext } from './context';
import type { NavParams } from './Navigator';

type Listener = () => void;

/**
 * A screen's state and operations. Views subscribe and render; the screen
 * keeps running after its view is gone, so late answers are still handled.
 */
export abstract class Screen<P extends NavParams = NavParams> {
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    protected readonly ctx: AppContext,
    readonly params: P,
  ) {}

  /** Runs when the screen is pushed or made the root: where it does its loading. */
  created(): void | Promise<void> {}

  /** Runs each time the screen is about to be shown. */
  shown(): void {}

  /** Public mode: opened with the navigation parameter `show` true. */
  get publicMode(): boolean {
    return (this.params as NavParams).show === true;
  }

  /** The device's (or the browser's) back press, before the stack is popped: true when the screen took it itself. */
  backPressed(): boolean {
    return false;
  }

  back(): Promise<void> {
    return this.ctx.nav.pop();
  }

  openMenu(): void {
    this.ctx.menu.open();
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;

  /** Tells the view that the state has changed. */
  protected changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export type ScreenClass = new (ctx: AppContext, params: NavParams) => Screen;
