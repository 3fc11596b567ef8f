// Imported first by the entry, so it runs before the rest of the app's code is evaluated: the
// signing workers start loading, the input that may lead to a call is watched, and the "start" call
// (and a launch link's song details) get their signatures while the start-up steps and the
// reachability check run. An offline phone sends nothing, so nothing is signed for it.
import {
  heldSignaturesSettled,
  reserveSignatures,
  watchInputForSignatures,
} from '../core/api/signAhead';
import { startSigningPool } from '../core/api/signing';
import { prepareSongLinkLaunch } from '../core/links/songLinkLaunch';

let prepared = false;

/** Once per run: a restart signs its calls as they go. */
export function prepareFirstCalls(): void {
  if (prepared) return;
  prepared = true;
  startSigningPool();
  if (typeof document !== 'undefined') watchInputForSignatures(document);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  // The "start" call's signature.
  reserveSignatures(1);
  void prepareSongLinkLaunch(heldSignaturesSettled());
}
