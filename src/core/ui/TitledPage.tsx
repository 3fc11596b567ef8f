import type { ReactNode } from 'react';
import { BackIcon } from './glyphs';
import { useCurrentRoute } from './navigation';
import { RoundInkButton } from './RoundInkButton';
import { backLabel } from './texts';
import styles from './TitledPage.module.css';

/**
 * A pushed page with an app bar (the back button at its start, then the title) over one
 * scrolling body; optionally a picture behind the body, a floating button over its lower end
 * and a footer under it.
 */
export function TitledPage({
  title,
  children,
  floating,
  footer,
  backdrop,
}: {
  title: string;
  children: ReactNode;
  floating?: ReactNode;
  footer?: ReactNode;
  backdrop?: ReactNode;
}) {
  const route = useCurrentRoute();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <RoundInkButton onTap={() => route.close()} label={backLabel}>
          <BackIcon color="#fff" />
        </RoundInkButton>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {backdrop && <div className={styles.backdrop}>{backdrop}</div>}
        <div className={styles.scroll}>
          {children}
          {/* Room at the end, so a floating button never hides the last row. */}
          {floating && <div className={styles.endSpace} aria-hidden="true" />}
        </div>
        {floating && <div className={styles.floating}>{floating}</div>}
      </div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
