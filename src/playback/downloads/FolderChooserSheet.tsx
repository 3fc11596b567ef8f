/*
 * Lets the user pick the folder a download goes into. The given songs are grouped into cards for
 * the existing folders, below a row that opens the dialog for a new one. Both ways end in the same
 * function, which closes the sheet and hands the folder name to the caller. Nothing is stored
 * here: a new folder is just a name until a song carrying it is saved.
 */
import type { Song } from '../../core/models/song';
import { ImageAssets } from '../../core/ui/assets';
import { Divider } from '../../core/ui/divider';
import { CloseIcon } from '../../core/ui/glyphs';
import { InkWell } from '../../core/ui/ink';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showBlurSheet } from '../../core/ui/sheet';
import { closeLabel } from '../../core/ui/texts';
import { CreateFolderDialog } from './CreateFolderDialog';
import { DownloadFolderCard, folderNameOf } from './DownloadFolderCard';
import { groupSongsByFolder } from './musicLibrary';
import { downloadTexts } from './texts';
import styles from './FolderChooserSheet.module.css';

export interface FolderChooserSheetProps {
  /**
   * Called with the chosen name; leaving by the close button doesn't call it, so no download
   * starts.
   */
  onSelect: (name: string) => void;
  /** Every song of the box. */
  songs: readonly Song[];
}

function NewFolderIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2zm3 6h2v3h3v2h-3v3h-2v-3h-3v-2h3v-3z"
        fill="var(--accent)"
      />
    </svg>
  );
}

/** Where a download goes: an existing folder, or a new one named in `CreateFolderDialog`. */
export function FolderChooserSheet({ onSelect, songs }: FolderChooserSheetProps) {
  const route = useCurrentRoute();
  // Folders exist only through their songs, so one whose last song was deleted is no longer
  // offered.
  const folders = [...groupSongsByFolder(songs).values()];

  const choose = (name: string) => {
    // The sheet's own route, also when the name comes from the dialog above it. Closing comes
    // first, so an error in `onSelect` can't keep the sheet from being closed.
    route.close();
    onSelect(name);
  };

  // The dialog opens on top without closing the sheet, so the folder list is still there if no
  // name is given.
  const openCreateFolder = () =>
    showBlurSheet(<CreateFolderDialog onCreate={(name) => choose(name)} />);

  return (
    <section className={styles.sheet} dir="rtl" aria-label={downloadTexts.chooseFolder}>
      <div className={styles.header}>
        <h2 className={styles.title}>{downloadTexts.chooseFolder}</h2>
        <RoundInkButton onTap={() => route.close()} label={closeLabel}>
          <CloseIcon color="#fff" size={20} />
        </RoundInkButton>
      </div>
      <Divider width="100%" />
      <InkWell
        className={styles.newFolder}
        onTap={openCreateFolder}
        label={downloadTexts.newFolder}
      >
        <div className={styles.newFolderContent}>
          <NewFolderIcon />
          <span>{downloadTexts.newFolder}</span>
        </div>
      </InkWell>
      <hr className={styles.line} />
      {folders.length === 0 ? (
        <div className={styles.empty}>
          <img
            className={styles.emptyImage}
            src={ImageAssets.messageEmpty.url}
            alt=""
            loading="lazy"
            draggable={false}
          />
          <p>{downloadTexts.noFolders}</p>
        </div>
      ) : (
        <div className={styles.list}>
          {folders.map((folder) => (
            <DownloadFolderCard
              key={folderNameOf(folder)}
              songs={folder}
              onTap={() => choose(folderNameOf(folder))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
