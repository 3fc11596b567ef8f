import { AudioEngine, type AudioPlayer } from './audioEngine';
import { attachMediaSession } from './mediaSession';

/** The run's one player: our engine behind the media notification. */
export function createAudioPlayer(): AudioPlayer {
  const engine = new AudioEngine();
  attachMediaSession(engine);
  return engine;
}
