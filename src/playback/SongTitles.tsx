import styles from './SongTitles.module.css';

/** A song's name over its artists, each cut with an ellipsis, beside a cover in a header or bar. */
export function SongTitles({
  name,
  artists,
  large = false,
  nameTestId,
}: {
  name: string;
  artists: string;
  large?: boolean;
  nameTestId?: string;
}) {
  return (
    <div className={large ? `${styles.titles} ${styles.large}` : styles.titles}>
      <span className={styles.name} dir="auto" data-testid={nameTestId}>
        {name}
      </span>
      <span className={styles.artists} dir="auto">
        {artists}
      </span>
    </div>
  );
}
