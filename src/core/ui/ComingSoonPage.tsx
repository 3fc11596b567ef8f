import { useOptionalNavigator } from '../../platform/NavigatorView';
import { BackIcon } from './glyphs';
import { RoundInkButton } from './RoundInkButton';
import { backLabel, comingSoonMessage, comingSoonTitle } from './texts';
import styles from './ComingSoonPage.module.css';

export interface ComingSoonDetail {
  label: string;
  value: string;
}

/**
 * Stands in for a page whose screen is still to come (a tab root, or what a card or a link opens),
 * showing what was asked for.
 */
export function ComingSoonPage({
  title,
  details = [],
}: {
  title?: string;
  details?: readonly ComingSoonDetail[];
}) {
  const navigator = useOptionalNavigator();
  return (
    <div className={styles.page} data-coming-soon>
      <header className={styles.appBar}>
        {navigator?.canPop && (
          <RoundInkButton onTap={() => navigator.pop()} label={backLabel}>
            <BackIcon color="#fff" />
          </RoundInkButton>
        )}
        <h1 className={styles.title}>{title || comingSoonTitle}</h1>
      </header>
      <div className={styles.body}>
        {details.length > 0 && (
          <dl className={styles.details}>
            {details.map((detail) => (
              <div key={detail.label} className={styles.detail}>
                <dt>{detail.label}</dt>
                <dd>{detail.value}</dd>
              </div>
            ))}
          </dl>
        )}
        <p className={styles.message}>{comingSoonMessage}</p>
      </div>
    </div>
  );
}
