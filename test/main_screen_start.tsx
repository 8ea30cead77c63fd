/** Starting the real main screen in a test, and letting its fake time run. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { MainView } from '@/views/main/main_view';

/** Lets timers run for `ms` of fake time, with every promise they release settled. */
export async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Lays the navigation bar out, which it waits for before it takes taps. */
export function layOutNavigationBar() {
  fireEvent(screen.getByTestId('bottom-navigation-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 56 } },
  });
}

/** A frame of fake time: the start-up load reads the whole history after its first frame. */
const FRAME_MS = 16;

/** Renders the app and lets its start-up load finish; `onRender`, if given, hears each commit. */
export async function start(onRender?: ProfilerOnRenderCallback) {
  render(
    onRender ? (
      <Profiler id="app" onRender={onRender}>
        <MainView />
      </Profiler>
    ) : (
      <MainView />
    ),
  );
  layOutNavigationBar();
  await pass(0);
  await pass(0);
  await pass(FRAME_MS);
  await pass(0);
}
