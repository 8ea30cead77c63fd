import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for Android's back button: the listeners registered with `BackHandler`, asked newest
 * first as the platform asks them, until one says it has handled the press. Call before the
 * screen is rendered; `press` gives whether anything handled it (false: the app would leave).
 */
export function watchBackButton(): { press: () => boolean } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}
