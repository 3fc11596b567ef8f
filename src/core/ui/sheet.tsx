import type { ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/NavigatorView';
import type { PageNavigator } from '../../platform/pageNavigator';
import { mainFrame } from './navigation';
import styles from './sheet.module.css';

const sheetOpenMs = 250;
const sheetCloseMs = 200;

function BlurSheetFrame({ children }: { children: ReactNode }) {
  const route = useCurrentRoute();
  return (
    <div className={styles.backdrop} dir="rtl">
      <button
        type="button"
        className={styles.dismissArea}
        aria-label="بستن"
        onClick={() => route.close()}
      />
      <div className={styles.sheet}>{children}</div>
    </div>
  );
}

/**
 * Opens `sheet` at the bottom of the screen over a blurred backdrop; a tap above it closes it.
 * Returns at once. Inside the sheet, `useCurrentRoute().close()` closes it.
 */
export function showBlurSheet(sheet: ReactNode, navigator: PageNavigator = mainFrame()): void {
  void navigator.push({
    kind: 'sheet',
    // The backdrop and the sheet animate themselves: a fading layer around them would keep the
    // blur from seeing the page behind.
    transition: 'own',
    enterMs: sheetOpenMs,
    exitMs: sheetCloseMs,
    render: () => <BlurSheetFrame>{sheet}</BlurSheetFrame>,
  });
}
