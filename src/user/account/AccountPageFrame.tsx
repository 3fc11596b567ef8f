/*
 * Lays out an account page from a title, a body and an optional footer that the caller passes in.
 * It keeps no state of its own, and the back button closes the route the frame is drawn in.
 */
import type { ReactNode } from 'react';
import { BackIcon } from '../../core/ui/glyphs';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { accountTexts } from './texts';
import styles from './AccountPageFrame.module.css';

/** The account pages' frame: an app bar with a back button and the title, a scrolling body. */
export function AccountPageFrame({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  /**
   * When left out, its wrapper element is not rendered either.
   */
  footer?: ReactNode;
}) {
  const route = useCurrentRoute();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <RoundInkButton onTap={() => route.close()} label={accountTexts.back}>
          <BackIcon color="#fff" />
        </RoundInkButton>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
