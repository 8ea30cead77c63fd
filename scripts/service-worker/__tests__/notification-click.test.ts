import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const source = readFileSync(join(__dirname, '..', 'notification-click.js'), 'utf8');

/** Runs the handler in a stand-in for the worker's global scope with these windows open. */
async function tapReminder(windows: { focus: jest.Mock }[]) {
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
    notification: { close },
    waitUntil: (promise: Promise<unknown>) => (done = promise),
  });
  await done;
  return { clients, close };
}

test('a tap on a reminder brings the open window of the app forward', async () => {
  const windows = [{ focus: jest.fn() }, { focus: jest.fn() }];
  const { clients, close } = await tapReminder(windows);
  expect(close).toHaveBeenCalled();
  expect(windows[0]?.focus).toHaveBeenCalled();
  expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
  expect(clients.openWindow).not.toHaveBeenCalled();
});

test('a tap on a reminder with no window of the app open opens the app', async () => {
  const { clients, close } = await tapReminder([]);
  expect(close).toHaveBeenCalled();
  expect(clients.openWindow).toHaveBeenCalledWith('/');
});
