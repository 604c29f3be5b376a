/** The tabs of the home page, in their order; the text form is "HomeBottomTab.<name>". */
export class HomeBottomTab {
  static readonly home = new HomeBottomTab('home', 0);
  static readonly order = new HomeBottomTab('order', 1);
  static readonly explore = new HomeBottomTab('explore', 2);
  static readonly mine = new HomeBottomTab('mine', 3);
  static readonly values: readonly HomeBottomTab[] = [HomeBottomTab.home, HomeBottomTab.order, HomeBottomTab.explore, HomeBottomTab.mine];

  private constructor(
    readonly name: 'home' | 'order' | 'explore' | 'mine',
    readonly index: number,
  ) {}

  toString(): string {
    return `HomeBottomTab.${this.name}`;
  }
}
