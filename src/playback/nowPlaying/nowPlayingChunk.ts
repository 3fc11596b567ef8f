import { MiniPlayer } from '../miniPlayer/MiniPlayer';
import { nowPlayingLoaded } from './nowPlayingParts';
import { openPlayerPage } from './openPlayerPage';

// The entry of the now-playing chunk: evaluating it hands the chunk's parts over.
nowPlayingLoaded({ openPlayerPage, MiniPlayer });
