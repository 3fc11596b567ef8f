/*
 * Asks before something stored is deleted: a confirm dialog with an optional title, and a function
 * that puts it on screen for callers outside the component tree.
 */
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { showAppDialog } from '../../core/ui/navigation';
import { confirmQuestion } from '../../core/ui/texts';
import { downloadTexts } from './texts';

export interface DeleteDownloadDialogProps {
  onConfirm: () => void | Promise<void>;
  /**
   * Left out, both the visible title and the dialog's label fall back to the single-song wording.
   */
  title?: string;
}

/** "آیا مطمئنید؟" with "لغو" and "حذف"; the delete runs without being awaited. */
export function DeleteDownloadDialog({ onConfirm, title }: DeleteDownloadDialogProps) {
  return (
    <ConfirmDialog
      title={title ?? downloadTexts.deleteDownloadTitle}
      message={confirmQuestion}
      onConfirm={() => void onConfirm()}
    />
  );
}

export function showDeleteDownloadDialog(props: DeleteDownloadDialogProps): void {
  void showAppDialog(<DeleteDownloadDialog {...props} />, {
    label: props.title ?? downloadTexts.deleteDownloadTitle,
  });
}
