import { BackIcon } from '../../core/ui/glyphs';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { buildHtmlView } from '../../core/widgets/htmlView';
import { backLabel } from './texts';
import styles from './ContentPage.module.css';

// Both pages share one key: each builds its own view, so the key never mixes their contents.
const contentKey = 'about us';

/** A read-only page of server HTML under a centred title with a back button. */
export function ContentPage({ title, html, name }: { title: string; html: string; name: string }) {
  const route = useCurrentRoute();
  return (
    <div className={styles.page} data-content-page={name}>
      <header className={styles.appBar}>
        <span className={styles.side} aria-hidden="true" />
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.side}>
          <RoundInkButton onTap={() => route.close()} label={backLabel} padding={10}>
            <BackIcon color="#fff" />
          </RoundInkButton>
        </span>
      </header>
      <div className={styles.body}>{buildHtmlView(html, contentKey, '3F3F3F')}</div>
    </div>
  );
}
