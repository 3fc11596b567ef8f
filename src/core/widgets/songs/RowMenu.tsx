import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DeleteIcon, MenuIcon } from '../../ui/glyphs';
import { RoundInkButton } from '../../ui/RoundInkButton';
import { deleteLabel, menuLabel } from '../../ui/texts';
import styles from './SongRow.module.css';

const menuWidth = 90;
// One entry: its padding and icon plus the menu's own padding.
const menuHeight = 50;
const screenMargin = 8;

/** Where the menu opens: below the button, kept on screen (above it near the bottom edge). */
export function menuPlace(
  button: { top: number; bottom: number; right: number },
  screen: { width: number; height: number },
  width = menuWidth,
): { top: number; left: number } {
  const left = Math.max(
    screenMargin,
    Math.min(button.right - width, screen.width - width - screenMargin),
  );
  const fitsBelow = button.bottom + menuHeight + screenMargin <= screen.height;
  const top = fitsBelow ? button.bottom : Math.max(screenMargin, button.top - menuHeight);
  return { top, left };
}

export interface RowMenuProps {
  onDelete: () => void;
  /** The entry's text, "حذف" unless given. */
  itemLabel?: string;
  buttonLabel?: string;
  /** The menu's width, 90 unless given (a longer entry needs more). */
  width?: number;
}

/** The row's menu button and its one-entry menu, "حذف". */
export function RowMenu({
  onDelete,
  itemLabel = deleteLabel,
  buttonLabel = menuLabel,
  width = menuWidth,
}: RowMenuProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const item = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number }>();
  const isOpen = place !== undefined;

  const open = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (!box) return;
    setPlace(menuPlace(box, { width: window.innerWidth, height: window.innerHeight }, width));
  };

  // An open menu takes the focus and closes with Escape, as a menu does.
  useEffect(() => {
    if (!isOpen) return;
    item.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setPlace(undefined);
      anchor.current?.querySelector('button')?.focus();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);

  return (
    <span ref={anchor} className={styles.menuButton}>
      <RoundInkButton onTap={open} label={buttonLabel}>
        <MenuIcon color="#fff" size={22} />
      </RoundInkButton>
      {place &&
        createPortal(
          // Events from the portal still bubble to the row in React: keep them here.
          <div onClick={(e) => e.stopPropagation()} dir="rtl">
            <div className={styles.menuBackdrop} onClick={() => setPlace(undefined)} />
            <div
              className={styles.menu}
              role="menu"
              style={{ top: place.top, left: place.left, inlineSize: width }}
            >
              <button
                ref={item}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  setPlace(undefined);
                  onDelete();
                }}
              >
                <DeleteIcon color="#fff" size={18} />
                <span>{itemLabel}</span>
              </button>
            </div>
          </div>,
          document.body,
        )}
    </span>
  );
}
