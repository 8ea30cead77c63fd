import type { TabChannel } from './tab_channel_types';

export type { SavedStirReminder, TabChannel, TabMessage } from './tab_channel_types';

/** On a phone the app runs once: there is no other copy to tell or to hear. */
export const tabChannel: TabChannel = {
  post: () => {},
  listen: () => () => {},
};
