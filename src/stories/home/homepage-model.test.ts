/*
 * Checks that the home page's model tells its listeners only when a different tab is set, and that
 * each tab prints its name and carries its index.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeBottomTab } from './home-bottom-tab';
import { HomepageModel } from './homepage-model';

describe('HomepageModel', () => {
  it('starts at the home tab with the bar shown, and tells only of a different tab', () => {
    const model = new HomepageModel();
    expect([model.currentTab, model.bottomBarVisible.value]).toEqual([HomeBottomTab.home, true]);
    const listener = vi.fn();
    model.addListener(listener);
    model.currentTab = HomeBottomTab.home;
    // The setter returns early for undefined and null, so neither can clear the current tab or
    // reach the listener.
    model.currentTab = undefined;
    model.currentTab = null;
    expect(listener).not.toHaveBeenCalled();
    model.currentTab = HomeBottomTab.mine;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.currentTab).toBe(HomeBottomTab.mine);
  });

  it('writes the tabs as HomeBottomTab.<name>, in their order', () => {
    expect(HomeBottomTab.values.map((tab) => `${tab}:${tab.index}`)).toEqual(['HomeBottomTab.home:0', 'HomeBottomTab.order:1', 'HomeBottomTab.explore:2', 'HomeBottomTab.mine:3']);
  });
});
