import { main } from './src/main';
import { defineBackgroundPresses } from './src/platform/notifications';
import { answerPressInBackground } from './src/views/main/background_take_out';

// At the top level of the entry: Android may start this script for the task alone, with no
// screen, and runs only tasks defined as the script loads.
defineBackgroundPresses(answerPressInBackground);

main();
