import { readAppConfig } from '../../core/start';
import { pushPage, useCurrentRoute } from '../../core/ui/navigation';
import { isTermsPage, TermsPage } from '../about';
import { consentAfter, consentBefore, consentLink } from './texts';
import styles from './TermsConsentText.module.css';

/** Whether the configuration holds the terms page that the consent text links to. */
export function hasTermsPage(): boolean {
  return readAppConfig()?.pages?.some(isTermsPage) ?? false;
}

/** The consent line under the forms, linking to the terms page. */
export function TermsConsentText() {
  const { navigator, entry } = useCurrentRoute();
  return (
    <p className={styles.text} data-terms-consent>
      {consentBefore}
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          if (navigator.top === entry) void pushPage(navigator, <TermsPage />);
        }}
      >
        {consentLink}
      </button>
      {consentAfter}
    </p>
  );
}
