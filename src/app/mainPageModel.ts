import type { MainScreenHandle } from '../core/ui/navigation';
import { PageNavigator, type RouteSpec } from '../platform/pageNavigator';
import { ChangeNotifier } from '../core/state/notifier';

import { isTab, Tab } from '../core/ui/tab';

/**
 * The main page's tab state: the shown tab, the history of earlier tabs (each at most once,
 * most recent last) and one navigator per tab, made the first time the tab is shown.
 */
export class MainPageModel extends ChangeNotifier implements MainScreenHandle {
  private current: Tab = Tab.home;
  private history: Tab[] = [Tab.home];
  private readonly navigators = new Map<Tab, PageNavigator>();
  private version = 0;

  constructor(
    private readonly makeTabRoot: (tab: Tab) => RouteSpec,
    /** The navigator that holds the main page (pages, dialogs and sheets over it). */
    private readonly frame: () => PageNavigator | undefined,
  ) {
    super();
    this.ensureNavigator(Tab.home);
  }

  getSnapshot = (): number => this.version;

  get currentTab(): Tab {
    return this.current;
  }

  get tabHistory(): readonly Tab[] {
    return this.history;
  }

  get tabNavigatorKeys(): ReadonlyMap<Tab, PageNavigator> {
    return this.navigators;
  }

  /** Tabs shown at least once, whose navigators exist. */
  get shownTabs(): Tab[] {
    return [...this.navigators.keys()].sort((a, b) => a - b);
  }

  selectTab = (index: Tab, popToRoot = false): void => {
    if (!isTab(index)) return;
    if (popToRoot) this.frame()?.popToFirst();
    if (index === this.current) {
      this.navigators.get(index)?.popToFirst();
      this.changed();
      return;
    }
    const at = this.history.indexOf(this.current);
    if (at >= 0) this.history.splice(at, 1);
    this.history.push(this.current);
    this.current = index;
    this.ensureNavigator(index);
    this.changed();
  };

  /** A back press that the page did not let through. */
  onMainPageBack = (): void => {
    const nav = this.navigators.get(this.current);
    if (nav?.canPop) {
      if (!nav.topHandlesBack()) nav.pop();
      this.changed();
      return;
    }
    if (this.history.length > 0) {
      this.current = this.history.pop()!;
      this.ensureNavigator(this.current);
      this.changed();
    }
  };

  /**
   * Whether a back press must stay in the app: the system may close it only when the history is
   * empty and neither the home tab nor the shown tab has a page to pop.
   */
  interceptsBack(): boolean {
    if (this.history.length > 0) return true;
    if (this.navigators.get(Tab.home)?.canPop) return true;
    return this.navigators.get(this.current)?.canPop === true;
  }

  private ensureNavigator(tab: Tab): void {
    if (this.navigators.has(tab)) return;
    const nav = new PageNavigator(`tab${tab}`, this.makeTabRoot(tab));
    nav.subscribe(() => this.changed());
    this.navigators.set(tab, nav);
  }

  private changed(): void {
    this.version++;
    this.notifyListeners();
  }
}
