import type { ReactNode } from 'react';
import { ImageAssets } from '../../core/ui/assets';
import { productName, slogan } from './texts';
import styles from './AuthPage.module.css';

/** The log-in and sign-up layout: the cover image, and the form panel over its lower part. */
export function AuthFormFrame({
  kind,
  title,
  children,
}: {
  kind: 'login' | 'signup';
  /** The app bar's title; the sign-up page has no app bar. */
  title?: string;
  children: ReactNode;
}) {
  const cover = kind === 'login' ? ImageAssets.loginCover : ImageAssets.registerLogo;
  return (
    <div
      className={styles.page}
      data-login-page={kind === 'login' ? '' : undefined}
      data-signup-page={kind === 'signup' ? '' : undefined}
    >
      {title !== undefined && (
        <header className={styles.appBar}>
          <h1 className={styles.appBarTitle}>{title}</h1>
        </header>
      )}
      <div className={styles.scroll}>
        <div className={styles.cover}>
          <img className={styles.coverImage} src={cover.url} alt="" />
        </div>
        <div className={styles.panel}>
          <h2 className={styles.product}>{productName}</h2>
          <p className={styles.slogan}>{slogan}</p>
          {children}
        </div>
      </div>
    </div>
  );
}
