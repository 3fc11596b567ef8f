import type { ReactNode } from 'react';
import { ChangeNotifier } from './notifier';

/** How a route sits on its stack: pages cover what is below, sheets and dialogs float over it. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

/**
 * How a route comes and goes. 'own': the layer itself does not move; the route's content animates
 * itself (in, and out while its layer carries `data-leaving`) within the route's times. Sheets use
 * it: a fading layer would cut their backdrop blur off from the page behind it.
 */
export type RouteTransition = 'fade' | 'slideUp' | 'none' | 'own';

export interface RouteSpec {
  render: () => ReactNode;
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Entry and exit animation lengths in ms. */
  enterMs?: number;
  exitMs?: number;
  name?: string;
  /** While this route is on top, a back press does nothing (and nothing closes it but code). */
  blocksBack?: boolean;
  /** Runs on every build of the route's page (the status-bar colour). */
  onBuild?: () => void;
  /**
   * What the route shows, as a text: the same page with the same arguments gives the same text.
   * A push of the same text right after it, with nothing else pushed or closed in between, is
   * the same tap arriving twice and opens nothing more.
   */
  pageKey?: string;
}

/** Pushes of one page closer together than this, with nothing else in between, count as one. */
export const repeatPushMs = 1000;

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  /** Set when the route leaves; the view keeps it on screen for its exit animation. */
  leaving: boolean;
}

interface LiveRoute extends RouteEntry {
  resolve: (result: unknown) => void;
}

let nextRouteId = 1;

/**
 * A stack of routes: one per tab and one over the main page. The view renders the stack;
 * the back button pops the top route.
 */
export class PageNavigator extends ChangeNotifier {
  private stack: LiveRoute[] = [];
  private exiting: LiveRoute[] = [];
  private beneath: LiveRoute[] = [];
  private version = 0;
  /** Counts pushes and closes (not animation ends), so a repeated push can tell nothing happened. */
  private stackChanges = 0;
  private lastPush:
    { key: string; at: number; stackChanges: number; result: Promise<unknown> } | undefined;

  constructor(
    readonly name: string,
    initial?: RouteSpec,
  ) {
    super();
    if (initial) this.stack.push(this.makeRoute(initial, () => {}));
  }

  /** Bumps on every change; the view reads it as its snapshot. */
  getSnapshot = (): number => this.version;

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Routes that are animating out, drawn above the stack until their exit ends. */
  get leavingRoutes(): readonly RouteEntry[] {
    return this.exiting;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes a route. A burst of taps on one control (two clicks reaching it before the first push
   * has covered it) pushes its page once: a push with the same `pageKey` as the last one, within
   * `repeatPushMs` and with no other push or close since, gets the first push's result instead.
   */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const key = spec.pageKey;
    const last = this.lastPush;
    const now = Date.now();
    if (
      key !== undefined &&
      last?.key === key &&
      last.stackChanges === this.stackChanges &&
      now - last.at < repeatPushMs
    ) {
      return last.result as Promise<T | undefined>;
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.stack.push(this.makeRoute(spec, resolve as (r: unknown) => void));
      this.stackChanges++;
      this.changed();
    });
    this.lastPush =
      key === undefined ? undefined : { key, at: now, stackChanges: this.stackChanges, result };
    return result;
  }

  /**
   * Routes just replaced, drawn under the stack until the route that took their place has come
   * in, so a replacement fades in over the old page rather than over an empty screen.
   */
  get replacedRoutes(): readonly RouteEntry[] {
    return this.beneath;
  }

  /** Puts a route in place of the top one; the replaced route's caller gets no result. */
  replace<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack.pop();
      this.stack.push(this.makeRoute(spec, resolve as (r: unknown) => void));
      this.stackChanges++;
      if (old) {
        this.retire(old, undefined, false);
        this.keepBeneath(old, spec);
      }
      this.changed();
    });
  }

  /** Pops the top route when there is one below it. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.stack.pop()!;
    this.stackChanges++;
    this.retire(top, result, true);
    this.changed();
    return true;
  }

  /** Removes one given route wherever it stands (a sheet closing itself); never the first route. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === entry.id);
    if (index <= 0) return false;
    const [route] = this.stack.splice(index, 1);
    this.stackChanges++;
    this.retire(route, result, true);
    this.changed();
    return true;
  }

  /** Pops back to the first route, closing every page, dialog and sheet above it. */
  popToFirst(): void {
    if (!this.canPop) return;
    this.stackChanges++;
    while (this.stack.length > 1) this.retire(this.stack.pop()!, undefined, true);
    this.changed();
  }

  private readonly backHandlers = new Map<number, () => boolean>();

  /**
   * Lets a page take back presses while it is on top: the handler returns true when it dealt
   * with the press (the page stays), false to let the page close as usual.
   */
  setBackHandler(entry: RouteEntry, handler: (() => boolean) | undefined): void {
    if (handler) this.backHandlers.set(entry.id, handler);
    else this.backHandlers.delete(entry.id);
  }

  /** Offers a back press to the top route's own handler; true when the route kept it. */
  topHandlesBack(): boolean {
    const top = this.top;
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    return handler ? handler() : false;
  }

  /** Whether the top route swallows back presses. */
  get topBlocksBack(): boolean {
    return this.top?.spec.blocksBack === true;
  }

  private keepBeneath(old: LiveRoute, incoming: RouteSpec): void {
    const enterMs = incoming.transition === 'none' ? 0 : (incoming.enterMs ?? 0);
    if (enterMs <= 0) return;
    this.beneath.push(old);
    setTimeout(() => {
      this.beneath = this.beneath.filter((r) => r !== old);
      this.changed();
    }, enterMs);
  }

  private makeRoute(spec: RouteSpec, resolve: (r: unknown) => void): LiveRoute {
    return { id: nextRouteId++, spec, leaving: false, resolve };
  }

  private retire(route: LiveRoute, result: unknown, animate: boolean): void {
    route.leaving = true;
    this.backHandlers.delete(route.id);
    route.resolve(result);
    const exitMs = animate ? (route.spec.exitMs ?? 0) : 0;
    if (exitMs <= 0 || route.spec.transition === 'none') return;
    this.exiting.push(route);
    setTimeout(() => {
      this.exiting = this.exiting.filter((r) => r !== route);
      this.changed();
    }, exitMs);
  }

  private changed(): void {
    this.version++;
    this.notifyListeners();
  }
}
