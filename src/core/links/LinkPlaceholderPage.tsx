/*
 * Renders a simple page from its props: a title bar, the label and value pairs, and a fixed
 * message below them. With no pairs the list element is left out and the message stands alone.
 */
import { BackIcon } from '../ui/glyphs';
import { useOptionalNavigator } from '../ui/navigation';
import { RoundInkButton } from '../ui/RoundInkButton';
import { backLabel } from '../ui/texts';
import { placeholderComingSoon } from './texts';
import styles from './LinkPlaceholderPage.module.css';

/**
 * The label is also the React key of its row, so labels within one page must differ.
 */
export interface PlaceholderDetail {
  label: string;
  value: string;
}

/** Stands in for a page a link opens until that page's own screen exists: shows what was asked. */
export function LinkPlaceholderPage({ title, details }: { title: string; details: readonly PlaceholderDetail[] }) {
  // There may be no navigator around the page; the back button shows only when there is one and it
  // has a page to pop.
  const navigator = useOptionalNavigator();
  return (
    <div className={styles.page} data-link-placeholder>
      <header className={styles.appBar}>
        {navigator?.canPop && (
          <RoundInkButton onTap={() => navigator.pop()} label={backLabel}>
            <BackIcon color="#fff" />
          </RoundInkButton>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {details.length > 0 && (
          <dl className={styles.details}>
            {details.map((detail) => (
              <div key={detail.label} style={{ display: 'contents' }}>
                <dt>{detail.label}</dt>
                <dd>{detail.value}</dd>
              </div>
            ))}
          </dl>
        )}
        <p className={styles.message}>{placeholderComingSoon}</p>
      </div>
    </div>
  );
}
