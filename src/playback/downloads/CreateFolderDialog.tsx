import { useEffect, useState } from 'react';
import { CloseIcon } from '../../core/ui/glyphs';
import { Divider } from '../../core/ui/divider';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { useCurrentRoute } from '../../core/ui/navigation';
import { hasVisibleText } from '../../core/ui/text';
import { closeLabel } from '../../core/ui/texts';
import { showWarningToast } from '../../core/ui/toast';
import { downloadTexts } from './texts';
import styles from './CreateFolderDialog.module.css';

/** The folder name to use, trimmed, or undefined when nothing but blanks or invisible characters was typed. */
export function folderNameFrom(text: string): string | undefined {
  return hasVisibleText(text) ? text.trim() : undefined;
}

/** How much of the layout the on-screen keyboard covers at the bottom, in px. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The new folder's name, typed in; "تایید" hands it over trimmed and closes the dialog. */
export function CreateFolderDialog({ onCreate }: { onCreate: (name: string) => void }) {
  const route = useCurrentRoute();
  const [text, setText] = useState('');
  // Lifted above the on-screen keyboard, which covers the page without resizing it.
  const keyboardInset = useKeyboardInset();

  const confirmFolderName = () => {
    const name = folderNameFrom(text);
    if (name === undefined) {
      showWarningToast(downloadTexts.folderNameHint);
      return;
    }
    route.close();
    onCreate(name);
  };

  return (
    <form
      className={styles.sheet}
      dir="rtl"
      aria-label={downloadTexts.newFolder}
      style={{ marginBlockEnd: keyboardInset }}
      onSubmit={(event) => {
        event.preventDefault();
        confirmFolderName();
      }}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{downloadTexts.newFolder}</h2>
        <RoundInkButton onTap={() => route.close()} label={closeLabel}>
          <CloseIcon color="#fff" size={20} />
        </RoundInkButton>
      </div>
      <Divider width="100%" />
      <input
        className={styles.field}
        type="text"
        value={text}
        placeholder={downloadTexts.folderNameHint}
        aria-label={downloadTexts.folderNameHint}
        maxLength={60}
        autoFocus
        enterKeyHint="done"
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className={styles.confirm}>
        {downloadTexts.confirm}
      </button>
    </form>
  );
}
