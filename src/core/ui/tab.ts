/** The main page's five tabs, in their order on the bottom bar (right to left). */
export enum Tab {
  downloads = 0,
  search = 1,
  home = 2,
  playlists = 3,
  personal = 4,
}

export const tabCount = 5;

export function isTab(value: number): value is Tab {
  return Number.isInteger(value) && value >= Tab.downloads && value <= Tab.personal;
}
