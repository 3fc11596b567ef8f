/*
 * Offers two buttons that open the about page and the song report sheet over the gallery. Mounting
 * prepares the API chain and then marks the section ready through data-ready. The about button
 * first writes a config that holds the page's HTML and then pushes the page, while the report
 * button shows its sheet for one fixed song.
 */
import { useEffect, useState } from 'react';
import { songFromJson } from '../../../src/core/models/song';
import { AppDetails, AppPage } from '../../../src/core/models/start';
import { writeAppConfig } from '../../../src/core/start';
import { mainFrame, pushPage } from '../../../src/core/ui/navigation';
import { showBlurSheet } from '../../../src/core/ui/sheet';
import { AboutUsPage } from '../../../src/user/about';
import { SongErrorSheet } from '../../../src/user/reports';
import { prepareApiChain } from '../services';
import styles from './sectionStyles.module.css';

// The about page and the song report sheet, which the app opens from screens still to come
// (settings, the song options).

const aboutHtml = `<h2>درباره راونا</h2>
<p>راونا یک سرویس پخش آنلاین موسیقی فارسی است. آهنگ‌های تازه، پلی‌لیست‌ها و متن ترانه‌ها همه در یک جا.</p>`;

/**
 * Runs on the tap rather than at mount, and before the push, so the content is already in the
 * config when AboutUsPage first renders.
 */
function configureAbout() {
  const details = new AppDetails();
  details.pages = [Object.assign(new AppPage(), { id: 1, content: aboutHtml })];
  writeAppConfig(details);
}

/**
 * Goes through songFromJson with server field names, so the sheet gets a song parsed from JSON
 * instead of one built by hand.
 */
const sampleSong = songFromJson({ song_id: '3', song_title: 'آرش نیکان - دلتنگی' });

export function AccountSection() {
  const [ready, setReady] = useState(false);
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function. The flag turns true after the chain resolves.
  useEffect(() => void prepareApiChain().then(() => setReady(true)), []);
  return (
    <div className={styles.column} data-testid="gallery-account" data-ready={ready}>
      <button
        type="button"
        onClick={() => {
          configureAbout();
          void pushPage(mainFrame(), <AboutUsPage />);
        }}
      >
        درباره ما
      </button>
      <button type="button" onClick={() => showBlurSheet(<SongErrorSheet song={sampleSong} />)}>
        گزارش خطا آهنگ
      </button>
    </div>
  );
}

export const accountSection = {
  id: 'account',
  title: 'حساب و گزارش',
  render: () => <AccountSection />,
};
