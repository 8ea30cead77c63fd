/**
 * Imported before anything else of the app, for what its evaluation does: a browser tab asks for
 * the records (its tab locks) while the rest of the script is still being evaluated. The answer
 * is then in before React draws the first frame, and the database opens beside that frame rather
 * than after it. On a phone the app always has its records and this does nothing.
 */
import { tabLock } from './tab_lock';

void tabLock.whenOwner();
