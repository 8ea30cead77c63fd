import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const source = readFileSync(join(__dirname, '..', 'notification-click.js'), 'utf8');

interface Window {
  focus: jest.Mock;
  postMessage: jest.Mock;
}

const openWindow = (): Window => ({ focus: jest.fn(), postMessage: jest.fn() });

/** Runs the handler in a stand-in for the worker's global scope with these windows open. */
async function tapReminder(windows: Window[], { action = '', tag = '42' } = {}) {
  const listeners = new Map<string, (event: unknown) => void>();
  const clients = {
    matchAll: jest.fn(async () => windows),
    openWindow: jest.fn(async () => null),
  };
  const self = {
    clients,
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  runInNewContext(source, { self });
  const close = jest.fn();
  let done: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')?.({
    action,
    notification: { close, tag },
    waitUntil: (promise: Promise<unknown>) => (done = promise),
  });
  await done;
  return { clients, close };
}

test('a tap on a reminder brings the open window of the app forward', async () => {
  const windows = [openWindow(), openWindow()];
  const { clients, close } = await tapReminder(windows);
  expect(close).toHaveBeenCalled();
  expect(windows[0]!.focus).toHaveBeenCalled();
  expect(windows[0]!.postMessage).not.toHaveBeenCalled();
  expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
  expect(clients.openWindow).not.toHaveBeenCalled();
});

test('a tap on a reminder with no window of the app open opens the app', async () => {
  const { clients, close } = await tapReminder([]);
  expect(close).toHaveBeenCalled();
  expect(clients.openWindow).toHaveBeenCalledWith('/');
});

describe('"Take out"', () => {
  test('tells the open window which record, and brings it forward', async () => {
    const windows = [openWindow()];
    const { clients } = await tapReminder(windows, { action: 'take-out', tag: '42' });
    expect(windows[0]!.postMessage).toHaveBeenCalledWith({ type: 'picklaro-take-out', id: 42 });
    expect(windows[0]!.focus).toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  test('with no window open, opens the app at the address naming the record', async () => {
    const { clients, close } = await tapReminder([], { action: 'take-out', tag: '-7' });
    expect(close).toHaveBeenCalled();
    expect(clients.openWindow).toHaveBeenCalledWith('/#take-out=-7');
  });

  test('on a notification that names no record (the daily one) only brings the app forward', async () => {
    const windows = [openWindow()];
    await tapReminder(windows, { action: 'take-out', tag: 'stir' });
    expect(windows[0]!.postMessage).not.toHaveBeenCalled();
    expect(windows[0]!.focus).toHaveBeenCalled();
  });
});
