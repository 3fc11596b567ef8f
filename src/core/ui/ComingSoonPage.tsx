import { useOptionalNavigator } from '../../platform/NavigatorView';
import { BackIcon } from './glyphs';
import { RoundInkButton } from './RoundInkButton';
import { backLabel, comingSoonMessage, comingSoonTitle } from './texts';
import styles from './ComingSoonPage.module.css';

/** What a card opens while the page behind it is still to come. */
export function ComingSoonPage({ title }: { title?: string }) {
  const navigator = useOptionalNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {navigator?.canPop && (
          <RoundInkButton onTap={() => navigator.pop()} label={backLabel}>
            <BackIcon color="#fff" />
          </RoundInkButton>
        )}
        <h1 className={styles.title}>{title || comingSoonTitle}</h1>
      </header>
      <div className={styles.body}>
        <p className={styles.message}>{comingSoonMessage}</p>
      </div>
    </div>
  );
}
