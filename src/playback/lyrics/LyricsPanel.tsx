/*
 * Draws the current song's action buttons and, when there are lyrics, the lyrics with sharing,
 * expanding and error reporting. One component serves both the compact panel and the full page:
 * `expanded` picks the size and adds the seek bar and play/pause, while the parent decides what
 * toggling does. Song and playing state come from player selectors. The buttons hand that song to
 * the sheet openers, which take their content from whatever sheet builders are registered.
 */
import type { Song } from '../../core/models/song';
import { SvgAssets } from '../../core/ui/assets';
import { buildHtmlView } from '../../core/widgets/htmlView';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showBlurSheet } from '../../core/ui/sheet';
import { songActions } from '../../core/seams/songActions';
import { LikeButton } from '../../core/widgets/songs/LikeButton';
import { downloadsOffered } from '../../core/widgets/songs/LikedSongRow';
import { noInternetMessage } from '../../core/ui/texts';
import { showWarningToast } from '../../core/ui/toast';
import { usePlayer, usePlayerSelector } from '../playerContext';
import { showSleepTimerSheet } from '../sleepTimer/SleepTimerSheet';
import { PlayPauseGlyph } from '../nowPlaying/PlayerControls';
import { PlayerProgressBar } from '../nowPlaying/PlayerProgressBar';
import {
  CollapseIcon,
  ExpandIcon,
  OptionsIcon,
  ReportIcon,
  ShareIcon,
  TimerIcon,
} from '../nowPlaying/playerIcons';
import { nowPlayingTexts } from '../nowPlaying/texts';
import { hasLyrics, shareLyrics } from './lyricsText';
import { sheets } from '../../core/seams/sheets';
import { lyricsTexts } from './texts';
import styles from './LyricsPanel.module.css';

/** The lyrics' background colour, in the page and in its HTML view. */
export const lyricsColorHex = 'a7683c';

/** Song options need the server: offline, a warning at the bottom and nothing else. */
export async function openSongOptions(
  song: Song,
  hasInternet = () => songActions().hasInternet(),
): Promise<void> {
  // The check runs anew on each tap. `song` is the one that was tapped, so the sheet still belongs
  // to it if the queue moves on while the check is pending.
  if (!(await hasInternet())) {
    showWarningToast(noInternetMessage, 'bottom');
    return;
  }
  // The builder is looked up at this moment rather than at import, so a registration made after
  // this module loaded still counts.
  showBlurSheet(sheets.get().songOptionsSheet(song));
}

/**
 * Opens at once: unlike the song options, the report form does not ask for a connection first.
 */
export function openLyricsErrorSheet(song: Song): void {
  showBlurSheet(sheets.get().lyricsErrorSheet(song));
}

/**
 * A song without an id can carry the text "null" instead of an empty value, so both cases become
 * "0". For example, "7" stays "7" and "null" gives "0". The like button and the HTML view both
 * take their id from here.
 */
function idText(song: Song): string {
  return song.id && song.id !== 'null' ? song.id : '0';
}

export interface LyricsPanelProps {
  /**
   * Owned by the parent: the panel reports a tap through `onToggleExpanded` and never changes its
   * own form.
   */
  expanded: boolean;
  /** Compact: opens the full lyrics page; expanded: closes it. */
  onToggleExpanded: () => void;
}

/** The current song's buttons and, when it has lyrics, the lyrics with their own buttons. */
export function LyricsPanel({ expanded, onToggleExpanded }: LyricsPanelProps) {
  // Used for calling `togglePlayPause`; values that must redraw the panel come through the
  // selectors below.
  const model = usePlayer();
  const song = usePlayerSelector((m) => m.currentSong);
  // Loaded details change the song in place: follow its lyrics as well as the object.
  const lyrics = usePlayerSelector((m) => m.currentSong.lyrics);
  const playing = usePlayerSelector((m) => m.playerState.playing);
  // Worked out on each render from the song object itself. When lyrics arrive later in the same
  // object, it is the `lyrics` selector above that causes the render in which this turns true.
  const withLyrics = hasLyrics(song);
  // Read on each render, so the current setting and registration apply. Undefined leaves out the
  // button together with its wrapper. The capital letter matters: JSX treats a lower-case name as
  // an HTML tag.
  const DownloadButton = downloadsOffered() ? songActions().DownloadButton : undefined;
  // `expanded` wins over the lyrics check, so the full page keeps its size even when the song has
  // no lyrics. A compact panel is `withLyrics` or, with the button row alone, `bare`.
  const sizeClass = expanded ? styles.expanded : withLyrics ? styles.withLyrics : styles.bare;

  return (
    <section
      className={`${styles.panel} ${sizeClass}`}
      data-lyrics-panel={expanded ? 'expanded' : 'compact'}
    >
      {withLyrics && (
        <img
          className={styles.shape}
          src={SvgAssets.lyricsShape.url}
          alt=""
          aria-hidden="true"
          draggable={false}
        />
      )}
      <div className={styles.buttons}>
        <RoundInkButton onTap={() => void openSongOptions(song)} label={lyricsTexts.options}>
          <OptionsIcon color="#ffffff" />
        </RoundInkButton>
        <LikeButton songId={idText(song)} greySpinner={expanded} />
        <RoundInkButton onTap={showSleepTimerSheet} label={lyricsTexts.sleepTimer}>
          <TimerIcon color="#ffffff" />
        </RoundInkButton>
        {DownloadButton && (
          <div className={styles.download}>
            <DownloadButton song={song} />
          </div>
        )}
      </div>
      {withLyrics && (
        <div className={styles.lyrics}>
          <div className={styles.titleRow}>
            <h2 className={styles.title}>{lyricsTexts.title}</h2>
            <RoundInkButton
              onTap={() => void shareLyrics(song)}
              label={lyricsTexts.shareLyrics}
              className={styles.share}
            >
              <ShareIcon size={20} color="#ffffff" />
            </RoundInkButton>
          </div>
          <div className={styles.htmlBox} data-testid="lyrics-html">
            {buildHtmlView(lyrics ?? '', idText(song), lyricsColorHex)}
            <div className={styles.fadeTop} aria-hidden="true" />
            <div className={styles.fadeBottom} aria-hidden="true" />
          </div>
          {expanded && (
            <div className={styles.progress}>
              <PlayerProgressBar />
            </div>
          )}
          <div className={styles.bottomRow}>
            <div className={styles.cell}>
              <RoundInkButton
                onTap={onToggleExpanded}
                label={expanded ? lyricsTexts.collapse : lyricsTexts.expand}
              >
                {expanded ? <CollapseIcon color="#ffffff" /> : <ExpandIcon color="#ffffff" />}
              </RoundInkButton>
            </div>
            <div className={styles.cell}>
              {expanded && (
                <RoundInkButton
                  onTap={() => model.togglePlayPause()}
                  label={playing ? nowPlayingTexts.pause : nowPlayingTexts.play}
                  className={styles.playPause}
                  padding={10}
                >
                  <PlayPauseGlyph playing={playing} size={28} />
                </RoundInkButton>
              )}
            </div>
            <div className={styles.cell}>
              <button
                type="button"
                className={styles.report}
                onClick={() => openLyricsErrorSheet(song)}
              >
                <ReportIcon size={16} />
                {lyricsTexts.reportError}
              </button>
            </div>
          </div>
        </div>
      )}
    </section>
  );
}
