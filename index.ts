import { takeOutInBackground } from './src/background_take_out';
import { main } from './src/main';
import { defineBackgroundTakeOut } from './src/platform/notifications';

// At the top level of the entry: Android may start this script for the task alone, with no
// screen, and runs only tasks defined as the script loads.
defineBackgroundTakeOut(takeOutInBackground);

main();
