/*
 * Holds the text being typed and turns it into search requests for the bloc it is given. The text
 * stays local until the form is submitted, so typing alone starts no search. The bloc's state
 * comes back only to switch the button between its caption and a loading indicator.
 */
import { useState, type FormEvent } from 'react';
import { AppIcon } from '../../core/ui/icons';
import { CloseIcon } from '../../core/ui/glyphs';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { useBlocState } from '../../core/state/hooks';
import { SearchBloc, SearchCleared, SearchLoading, submitSearch } from './searchBloc';
import { searchTexts } from './texts';
import styles from './SearchInputBar.module.css';

/** The search field: the icon or the clear button at its start, the search button at its end. */
export function SearchInputBar({ bloc }: { bloc: SearchBloc }) {
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const loading = state instanceof SearchLoading;

  // Enter and the button both arrive here through the form. preventDefault keeps the browser from
  // sending the form and reloading the page. The button is hidden while the field is empty, but
  // Enter still submits then, so submitSearch can be given an empty text.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    submitSearch(bloc, text);
  };
  // The typed text lives here and the search state in the bloc, so resetting one would leave the
  // other behind. Emptying the text also brings the icon back.
  const clear = () => {
    void bloc.add(new SearchCleared());
    setText('');
  };

  return (
    <form className={styles.bar} role="search" onSubmit={submit} data-search-bar>
      <div className={styles.field}>
        <span className={styles.start}>
          {text === '' ? (
            <span className={styles.icon}>
              <AppIcon name="searchFieldIcon" />
            </span>
          ) : (
            <RoundInkButton onTap={clear} label={searchTexts.clear} padding={10}>
              <CloseIcon color="#bdbdbd" />
            </RoundInkButton>
          )}
        </span>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          dir="auto"
          value={text}
          placeholder={searchTexts.hint}
          aria-label={searchTexts.title}
          onChange={(event) => setText(event.target.value)}
          data-search-input
        />
        {text !== '' && (
          <button
            type="submit"
            className={styles.submit}
            aria-busy={loading || undefined}
            aria-label={searchTexts.submit}
            data-search-submit
          >
            {loading ? (
              <LoadingIndicator color="#000" />
            ) : (
              <span className={styles.submitText}>{searchTexts.submit}</span>
            )}
          </button>
        )}
      </div>
    </form>
  );
}
