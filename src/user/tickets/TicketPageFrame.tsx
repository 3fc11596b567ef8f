import { ImageAssets } from '../../core/ui/assets';
import { ticketTexts } from './texts';
import styles from './TicketPageFrame.module.css';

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

/** The conversation's chat picture, behind the ticket view. */
export function ChatBackground() {
  return <img className={styles.chatBackground} src={ImageAssets.chatBg.url} alt="" />;
}
