import { comingSoonMessage } from './texts';
import styles from './PlaceholderPage.module.css';

/** The root of a tab whose screens come in a later version. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        <p className={styles.message}>{comingSoonMessage}</p>
      </div>
    </div>
  );
}
