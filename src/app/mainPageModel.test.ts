/*
 * Pins how the main page's tabs, their navigators and the back history work together. Every model
 * starts on tab 2 with a history of [2]. Selecting another tab puts the one being left at the end
 * of the history, without duplicates, and back takes the last entry off again. Pages pushed on a
 * tab's navigator come first: back pops them before it touches the history.
 */
import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../platform/pageNavigator';
import { MainPageModel } from './mainPageModel';

const root = () => ({ render: () => null });

function makeModel(frame?: PageNavigator) {
  // The frame is handed over through a function, and most tests leave it undefined because only
  // popToRoot needs one here.
  return new MainPageModel(root, () => frame);
}

/** Runs a script of taps ("s0" selects tab 0) and backs ("b"). */
function run(model: MainPageModel, script: string[]) {
  for (const step of script) {
    // Any step other than 'b' is a tap whose digits after the first letter are the tab, so 's9'
    // tries tab 9, which changes nothing.
    if (step === 'b') model.onMainPageBack();
    else model.selectTab(Number(step.slice(1)));
  }
  return { tab: model.currentTab, history: [...model.tabHistory] };
}

describe('MainPageModel tab history', () => {
  it.each([
    { script: [], tab: 2, history: [2] },
    { script: ['s0'], tab: 0, history: [2] },
    { script: ['s0', 's1'], tab: 1, history: [2, 0] },
    { script: ['s0', 's1', 'b'], tab: 0, history: [2] },
    { script: ['s0', 's1', 'b', 'b'], tab: 2, history: [] },
    { script: ['s0', 's1', 'b', 'b', 'b'], tab: 2, history: [] },
    { script: ['b'], tab: 2, history: [] },
    { script: ['s0', 's2'], tab: 2, history: [2, 0] },
    { script: ['s0', 's2', 's0'], tab: 0, history: [0, 2] },
    { script: ['s0', 's0'], tab: 0, history: [2] },
    { script: ['s3', 's1', 's3', 's1'], tab: 1, history: [2, 1, 3] },
    { script: ['s0', 's1', 's2', 's0', 'b', 'b', 'b'], tab: 0, history: [] },
    { script: ['s9'], tab: 2, history: [2] },
  ])('$script gives tab $tab with history $history', ({ script, tab, history }) => {
    // For s3, s1, s3, s1 the history goes [2], [2, 3], [2, 3, 1], [2, 1, 3]: leaving tab 3 again
    // moves its entry to the end rather than adding a second one.
    expect(run(makeModel(), script)).toEqual({ tab, history });
  });

  it('makes a tab navigator on first show and keeps it', () => {
    const model = makeModel();
    expect(model.shownTabs).toEqual([2]);
    model.selectTab(0);
    const downloads = model.tabNavigatorKeys.get(0);
    model.selectTab(2);
    model.selectTab(0);
    // Listed by tab number, not by first show, which was 2 and then 0.
    expect(model.shownTabs).toEqual([0, 2]);
    expect(model.tabNavigatorKeys.get(0)).toBe(downloads);
  });

  it('tapping the shown tab pops it to its root and keeps the history', () => {
    const model = makeModel();
    const home = model.tabNavigatorKeys.get(2)!;
    void home.push(root());
    void home.push(root());
    model.selectTab(2);
    // Three routes, the root and two pages, come down to the root alone.
    expect(home.routes).toHaveLength(1);
    expect(model.tabHistory).toEqual([2]);
  });

  it('back pops the shown tab before walking the history', () => {
    const model = makeModel();
    model.selectTab(0);
    void model.tabNavigatorKeys.get(0)!.push(root());
    // The first back uses up the pushed page and stays on tab 0; only the second reaches the
    // history and returns to tab 2.
    model.onMainPageBack();
    expect(model.currentTab).toBe(0);
    expect(model.tabNavigatorKeys.get(0)!.routes).toHaveLength(1);
    model.onMainPageBack();
    expect(model.currentTab).toBe(2);
  });

  it('popToRoot closes everything over the main page', () => {
    const frame = new PageNavigator('main', root());
    void frame.push(root());
    void frame.push({ ...root(), kind: 'sheet' });
    const model = makeModel(frame);
    // The second argument is popToRoot: the page and the sheet both leave the frame, and the tab
    // still changes.
    model.selectTab(1, true);
    expect(frame.routes).toHaveLength(1);
    expect(model.currentTab).toBe(1);
  });

  describe('interceptsBack', () => {
    it('lets the system close only with an empty history and nothing to pop', () => {
      const model = makeModel();
      // A new model holds [2], so the first back is intercepted although it lands on the same tab.
      // Once that entry is gone the system may close the app.
      expect(model.interceptsBack()).toBe(true);
      model.onMainPageBack();
      expect(model.interceptsBack()).toBe(false);
    });

    it('holds back while the home tab has pages, even from another tab', () => {
      const model = makeModel();
      model.onMainPageBack(); // history now empty
      model.selectTab(0);
      model.onMainPageBack(); // back on home, history empty again
      void model.tabNavigatorKeys.get(2)!.push(root());
      model.selectTab(1);
      model.onMainPageBack(); // to home
      expect(model.currentTab).toBe(2);
      expect(model.tabHistory).toEqual([]);
      // Tab 2 is shown and the history is empty, so the page pushed on it is the only thing left
      // to hold back.
      expect(model.interceptsBack()).toBe(true);
    });

    it('holds back while the shown tab has a page, so back pops it rather than closing the app', () => {
      const model = makeModel();
      // The taps build [0, 1, 2] with tab 0 shown, and three backs visit 2, 1 and 0. This ends on
      // a tab other than home with nothing left in the history.
      run(model, ['s0', 's1', 's2', 's0', 'b', 'b', 'b']); // on tab 0 with an empty history
      expect(model.currentTab).toBe(0);
      expect(model.tabHistory).toEqual([]);
      void model.tabNavigatorKeys.get(0)!.push(root());
      expect(model.interceptsBack()).toBe(true);
      model.onMainPageBack();
      expect(model.tabNavigatorKeys.get(0)!.routes).toHaveLength(1);
      expect(model.interceptsBack()).toBe(false);
    });
  });
});
