/*
 * Draws a song row's menu button and, once tapped, a small menu with a delete entry. The menu is
 * rendered through a portal into the document body, at a position measured from the button when it
 * opens. That stored position doubles as the open flag: setting it shows the menu, and clearing
 * it, by a backdrop tap or by choosing the entry, hides it.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DeleteIcon, MenuIcon } from '../glyphs';
import { RoundInkButton } from '../RoundInkButton';
import { deleteLabel, menuLabel } from '../texts';
import styles from './SongRow.module.css';

/** The row's menu button and its one-entry menu, "حذف". */
export function RowMenu({ onDelete }: { onDelete: () => void }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number }>();

  const open = () => {
    const box = anchor.current?.getBoundingClientRect();
    // In a 360 px window, a button ending at 358 gives min(268, 262) = 262, and one ending at 60
    // gives -30, raised to 8.
    if (!box) return;
    // Below the button, kept on screen.
    const left = Math.max(8, Math.min(box.right - 90, window.innerWidth - 98));
    setPlace({ top: box.bottom, left });
  };

  return (
    <span ref={anchor} className={styles.menuButton}>
      <RoundInkButton onTap={open} label={menuLabel}>
        <MenuIcon color="#fff" size={22} />
      </RoundInkButton>
      {place &&
        createPortal(
          // Events from the portal still bubble to the row in React: keep them here.
          <div onClick={(e) => e.stopPropagation()} dir="rtl">
            <div className={styles.menuBackdrop} onClick={() => setPlace(undefined)} />
            <div className={styles.menu} role="menu" style={{ top: place.top, left: place.left }}>
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  // Closed first, so the menu goes away whatever the callback does.
                  setPlace(undefined);
                  onDelete();
                }}
              >
                <DeleteIcon color="#fff" size={18} />
                <span>{deleteLabel}</span>
              </button>
            </div>
          </div>,
          document.body,
        )}
    </span>
  );
}
