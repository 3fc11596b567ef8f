/*
 * Takes a new support ticket in two steps within one component: the category chooser shows while
 * nothing is selected, and the form replaces it once a category is. One bloc loads the categories
 * and another sends the ticket; effects watch their states, apply a preset category, close the
 * page on success and show a toast on failure. The text checks return the message to show, or
 * undefined when the text passes. Title, text and file live in the page, so stepping back to the
 * chooser keeps them.
 */
import { useEffect, useRef, useState } from 'react';
import { SecureStore } from '../../core/storage/secureStore';
import { logError } from '../../core/api/log';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator, Spinner } from '../../core/ui/LoadingIndicator';
import { useBackHandler, useCurrentRoute } from '../../core/ui/navigation';
import { isFilled, visibleLength, visibleText } from '../../core/ui/text';
import { showErrorToast, showWarningToast } from '../../core/ui/toast';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { AttachmentButton, AttachmentRow, useAttachment } from './Attachment';
import { attachmentProblem } from './attachment';
import { categoryDisplayName, NewTicketRequest, type TicketCategory } from './ticketModels';
import {
  SubmitTicketBloc,
  SubmitTicketFailure,
  SubmitTicketLoading,
  SubmitTicketRequested,
  SubmitTicketSuccess,
  TicketCategoriesBloc,
  TicketCategoriesFailure,
  TicketCategoriesLoaded,
  TicketCategoriesRequested,
} from './ticketBlocs';
import { TitledPage } from '../../core/ui/TitledPage';
import { SupportHeader } from './TicketPageFrame';
import { minMessageLength } from './TicketReplySheet';
import { ticketTexts } from './texts';
import styles from './NewTicketPage.module.css';

/**
 * Nothing when the content passes, else the message to show under the field. Blanks at the ends
 * and invisible characters don't count: fifteen of them are no text.
 */
export function validateTicketContent(text: string): string | undefined {
  // Tested before the length, since an empty text would fail both checks and should read as
  // missing, not as too short.
  if (!isFilled(visibleText(text))) return ticketTexts.required;
  // The limit is shared with the reply sheet. Fifteen visible characters pass; fourteen plus a
  // direction mark count as fourteen and fail.
  if (visibleLength(text) < minMessageLength) return ticketTexts.minLength;
  return undefined;
}

/** A title of blanks or invisible characters alone is missing. */
export function validateTicketTitle(text: string): string | undefined {
  return isFilled(visibleText(text)) ? undefined : ticketTexts.required;
}

function TagIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="var(--accent, #ffca27)"
        d="M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7a2 2 0 0 0 .6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8z"
      />
    </svg>
  );
}

export interface NewTicketPageProps {
  /** Called once the ticket has been accepted, after the page has closed. */
  onSubmitted: () => void;
  /**
   * Looked up by id once the categories have loaded. An id that isn't among them leaves the
   * chooser open.
   */
  presetCategoryId?: number;
  /**
   * Only seeds the title field at the first render; a later change of this prop doesn't touch what
   * the field holds.
   */
  initialTitle?: string;
}

/** A new support ticket: first its category, then the title, the text and one optional file. */
export function NewTicketPage({ onSubmitted, presetCategoryId, initialTitle }: NewTicketPageProps) {
  const route = useCurrentRoute();
  // Loading and sending have separate blocs, so a failed submit doesn't replace the loaded
  // categories the chooser draws from.
  const categories = usePageBloc(() => new TicketCategoriesBloc());
  const submit = usePageBloc(() => new SubmitTicketBloc());
  const categoriesState = useBlocState(categories);
  const submitState = useBlocState(submit);
  const [selectedCategory, setSelectedCategory] = useState<TicketCategory | undefined>();
  // Falls back to '' rather than undefined, so the input is controlled from its first render.
  const [title, setTitle] = useState(() => (isFilled(initialTitle) ? initialTitle : ''));
  const [content, setContent] = useState('');
  const [errors, setErrors] = useState<{ title?: string; content?: string }>({});
  const { attachment, pick, remove } = useAttachment();
  // A ref, because nothing on screen depends on it. It stays undefined until the storage read
  // ends, and also when that read fails.
  const userId = useRef<string | undefined>(undefined);
  // Lets the preset act at most once, so neither another loaded state nor a changed prop overrides
  // a category the user has picked since.
  const presetApplied = useRef(false);

  useEffect(() => {
    // The load and the user id read run side by side. Neither waits for the other, so the form can
    // be open before the id is there.
    void categories.add(new TicketCategoriesRequested());
    SecureStore.readUserId()
      .then((id) => {
        userId.current = id ?? undefined;
      })
      .catch((error: unknown) => {
        // A failed read is only logged: the form stays usable and the request is built with an
        // undefined user id.
        logError(`new ticket: user id read failed: ${String(error)}`);
      });
  }, [categories]);

  useEffect(() => {
    // The initial, loading and failure states return before the flag is set, so the preset still
    // applies when a retry succeeds.
    if (!(categoriesState instanceof TicketCategoriesLoaded)) return;
    if (presetCategoryId === undefined || presetApplied.current) return;
    // Set before the lookup, so an id without a match uses up the one attempt too.
    presetApplied.current = true;
    const match = categoriesState.categories.find((c) => c.id === presetCategoryId);
    if (match) setSelectedCategory(match);
  }, [categoriesState, presetCategoryId]);

  useEffect(() => {
    // The initial and loading states match neither branch, so mounting the page triggers nothing.
    // After a failure the page stays open with its entries, ready to be sent again.
    if (submitState instanceof SubmitTicketSuccess) {
      // Closes first, then calls back: the ticket list passes its reload as onSubmitted, and that
      // should start once this page is on its way out.
      route.close();
      onSubmitted();
    } else if (submitState instanceof SubmitTicketFailure) {
      showErrorToast(submitState.errorMessage);
    }
    // Only a new submit state acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitState]);

  // With a category chosen, the system back goes back to the chooser first.
  useBackHandler(() => {
    // In the chooser there is no earlier step inside this page, so the press isn't claimed here.
    if (!selectedCategory) return false;
    setSelectedCategory(undefined);
    return true;
  });

  // Runs the checks in a fixed order: a send in flight, the two texts, then the file. The request
  // is built only when all of them pass.
  const submitNewTicket = () => {
    // A spinner replaces the send button while loading, but Enter in the title field can still
    // submit the form, so the state is checked here as well.
    if (submitState instanceof SubmitTicketLoading) return;
    // Both fields are checked before returning, so both messages can show at once. Storing the
    // result also clears messages from an earlier attempt.
    const found = { title: validateTicketTitle(title), content: validateTicketContent(content) };
    setErrors(found);
    if (found.title || found.content) return;
    // Looks at the file's extension and size only; its first bytes aren't read at this point.
    const problem = attachment && attachmentProblem(attachment);
    if (problem) {
      showWarningToast(problem);
      return;
    }
    // Only the ends are trimmed, so invisible characters inside the text are sent along. The
    // category id goes as text: 7 becomes "7", and a category without an id becomes "null".
    const request = Object.assign(new NewTicketRequest(), {
      title: title.trim(),
      categoryId: selectedCategory?.id === undefined ? 'null' : String(selectedCategory.id),
      content: content.trim(),
      userId: userId.current,
      attachment,
    });
    // The returned promise is dropped on purpose: the outcome arrives as a new submit state, which
    // the effect above handles.
    void submit.add(new SubmitTicketRequested(request));
  };

  return (
    <TitledPage title={ticketTexts.newTicket}>
      <SupportHeader />
      {!selectedCategory ? (
        categoriesState instanceof TicketCategoriesLoaded ? (
          <section className={styles.chooser}>
            <h2 className={styles.chooserHeading}>
              <TagIcon />
              {ticketTexts.chooseCategory}
            </h2>
            {categoriesState.categories.map((category, i) => (
              <button
                key={category.id ?? `c${i}`}
                type="button"
                className={category.id === 0 ? styles.otherOption : styles.option}
                onClick={() => setSelectedCategory(category)}
              >
                {category.id === 0 && <TagIcon />}
                {categoryDisplayName(category)}
              </button>
            ))}
          </section>
        ) : categoriesState instanceof TicketCategoriesFailure ? (
          <LoadFailure
            message={categoriesState.errorMessage}
            onRetry={() => void categories.add(new TicketCategoriesRequested())}
          />
        ) : (
          <div className={styles.spinner}>
            <LoadingIndicator />
          </div>
        )
      ) : (
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // what was typed.
            e.preventDefault();
            submitNewTicket();
          }}
        >
          <span className={styles.label}>{ticketTexts.categoryLabel}</span>
          <button
            type="button"
            className={styles.categoryField}
            onClick={() => setSelectedCategory(undefined)}
          >
            <TagIcon />
            {categoryDisplayName(selectedCategory)}
          </button>
          <label className={styles.label} htmlFor="ticket-title">
            {ticketTexts.title}:
          </label>
          <input
            id="ticket-title"
            className={styles.field}
            value={title}
            aria-invalid={errors.title ? true : undefined}
            onChange={(e) => setTitle(e.target.value)}
          />
          {errors.title && <span className={styles.error}>{errors.title}</span>}
          <label className={styles.label} htmlFor="ticket-content">
            {ticketTexts.description}:
          </label>
          <textarea
            id="ticket-content"
            className={styles.field}
            rows={7}
            value={content}
            aria-invalid={errors.content ? true : undefined}
            onChange={(e) => setContent(e.target.value)}
          />
          {errors.content && <span className={styles.error}>{errors.content}</span>}
          {attachment && <AttachmentRow attachment={attachment} onRemove={remove} />}
          <AttachmentButton onPick={() => void pick()} />
          <div className={styles.sendArea}>
            {submitState instanceof SubmitTicketLoading ? (
              <Spinner color="var(--accent, #ffca27)" />
            ) : (
              <button type="submit" className={styles.send}>
                {ticketTexts.send}
              </button>
            )}
          </div>
        </form>
      )}
    </TitledPage>
  );
}
