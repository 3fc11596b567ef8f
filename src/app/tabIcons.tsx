import { AppIcon, type AppIconName } from '../core/ui/icons';
import styles from './tabIcons.module.css';

// The bottom bar's icons: the shown tab's icon is its accent-filled drawing, the other tabs show
// the same drawing in grey.

const tabIconNames: readonly AppIconName[] = [
  'downloadsTabIcon',
  'searchTabIcon',
  'homeTabIcon',
  'playlistsTabIcon',
  'libraryTabIcon',
];

export const greyIconFill = '#9E9E9E';

export function TabIcon({ tab, selected }: { tab: number; selected: boolean }) {
  return <AppIcon name={tabIconNames[tab]} className={selected ? undefined : styles.grey} />;
}
