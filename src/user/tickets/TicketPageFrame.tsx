import type { ReactNode } from 'react';
import { BackIcon } from '../../core/ui/glyphs';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { ImageAssets } from '../../core/ui/assets';
import { ticketTexts } from './texts';
import styles from './TicketPageFrame.module.css';

/** The ticket pages' frame: an app bar with the title and a back arrow, a scrolling body. */
export function TicketPageFrame({
  title,
  children,
  floating,
  background,
}: {
  title: string;
  children: ReactNode;
  /** The floating button, over the body's lower end. */
  floating?: ReactNode;
  background?: 'chat';
}) {
  const route = useCurrentRoute();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <RoundInkButton onTap={() => route.close()} label={ticketTexts.back}>
          <BackIcon color="#fff" />
        </RoundInkButton>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {background === 'chat' && (
          <img className={styles.chatBackground} src={ImageAssets.chatBg.url} alt="" />
        )}
        <div className={styles.scroll}>
          {children}
          {/* Room at the end, so the floating button never hides the last row. */}
          <div className={styles.endSpace} aria-hidden="true" />
        </div>
        {floating && <div className={styles.floating}>{floating}</div>}
      </div>
    </div>
  );
}

/** The band at the top of the list and new-ticket pages. */
export function SupportHeader() {
  return (
    <div className={styles.supportHeader}>
      <img className={styles.supportImage} src={ImageAssets.support.url} alt="" />
      <div className={styles.supportTexts}>
        <strong className={styles.supportTitle}>{ticketTexts.support}</strong>
        <span className={styles.supportLine}>{ticketTexts.supportLine}</span>
      </div>
    </div>
  );
}
