/*
 * Shows one confirm dialog for two cases, removing a song or deleting a playlist, with isSong
 * choosing the wording. The action itself belongs to the caller and comes in as onConfirm.
 */
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { showAppDialog } from '../../core/ui/navigation';
import {
  confirmQuestion,
  deletePlaylistQuestion,
  deletePlaylistTitle,
  removeSongTitle,
} from './texts';

export interface ConfirmDeleteProps {
  /**
   * Used only in the playlist question; the song question is a fixed text.
   */
  name: string;
  isSong: boolean;
  onConfirm: () => void;
}

/** Asks before a song leaves an own playlist or a playlist is deleted. */
export function ConfirmDeleteDialog({ name, isSong, onConfirm }: ConfirmDeleteProps) {
  return (
    <ConfirmDialog
      title={isSong ? removeSongTitle : deletePlaylistTitle}
      message={isSong ? confirmQuestion : deletePlaylistQuestion(name)}
      onConfirm={onConfirm}
    />
  );
}

export function showConfirmDeleteDialog(props: ConfirmDeleteProps): void {
  // The label follows the same isSong choice as the title, so the two stay equal.
  void showAppDialog(<ConfirmDeleteDialog {...props} />, {
    label: props.isSong ? removeSongTitle : deletePlaylistTitle,
  });
}
