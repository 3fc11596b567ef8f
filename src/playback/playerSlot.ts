import { createContext } from 'react';
import type { PlayerModel } from './playerModel';

/** Where the tree finds the app's player model; empty until the model is made. */
export const PlayerContext = createContext<PlayerModel | null>(null);
