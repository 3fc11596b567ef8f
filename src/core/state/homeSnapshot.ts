import type { StartResponse } from '../models/start';
import { ValueNotifier } from './notifier';

// The home tab's loaded "start" reply, for screens outside the catalogue (the now-playing page
// builds its queue from the trending songs and the first song section). The home state holder
// writes it: the reply while its state is loaded, nothing while it loads again or failed.

export const loadedHomeReply = new ValueNotifier<StartResponse | undefined>(undefined);
