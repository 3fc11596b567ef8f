import { LoadFailure } from '../../ui/LoadFailure';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import type { PagedList } from './pagedList';

export interface PagedListEndProps {
  paged: Pick<PagedList<unknown>, 'done' | 'failed' | 'errorMessage' | 'retry'>;
  /** Where the spinner sits. */
  spinnerClassName?: string;
}

/** Below a paged list's rows: the failure with its retry, the spinner while pages follow, or nothing. */
export function PagedListEnd({ paged, spinnerClassName }: PagedListEndProps) {
  if (paged.failed) return <LoadFailure message={paged.errorMessage} onRetry={paged.retry} />;
  if (paged.done) return null;
  return (
    <div className={spinnerClassName}>
      <LoadingIndicator />
    </div>
  );
}
