import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const source = readFileSync(join(__dirname, '..', 'notification-click.js'), 'utf8');

/** How a window answers the worker's question whether it has the records; `never` is asleep. */
type Answer = 'has records' | 'waits' | 'never';

interface Window {
  focus: jest.Mock;
  postMessage: jest.Mock;
  /** The take-out messages it was sent, without the questions. */
  told(): unknown[];
}

interface Port {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(data: unknown): void;
  close(): void;
}

/** The two ends of a channel, answering on a later turn as a browser's do. */
class FakeMessageChannel {
  readonly port1: Port;
  readonly port2: Port;
  constructor() {
    let closed = false;
    this.port1 = { onmessage: null, postMessage: () => {}, close: () => (closed = true) };
    const near = this.port1;
    this.port2 = {
      onmessage: null,
      postMessage: (data) =>
        queueMicrotask(() => {
          if (!closed) near.onmessage?.({ data });
        }),
      close: () => {},
    };
  }
}

const openWindow = (answer: Answer = 'waits'): Window => {
  const postMessage = jest.fn((message: { type?: string }, ports?: Port[]) => {
    if (message.type !== 'picklaro-records-here' || answer === 'never') return;
    ports?.[0]?.postMessage(answer === 'has records');
  });
  return {
    focus: jest.fn(),
    postMessage,
    told: () =>
      postMessage.mock.calls
        .map(([message]) => message)
        .filter((message) => message.type !== 'picklaro-records-here'),
  };
};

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
  runInNewContext(source, {
    self,
    MessageChannel: FakeMessageChannel,
    setTimeout,
    clearTimeout,
  });
  const close = jest.fn();
  let done: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')?.({
    action,
    notification: { close, tag },
    waitUntil: (promise: Promise<unknown>) => (done = promise),
  });
  await jest.advanceTimersByTimeAsync(1_000);
  await done;
  return { clients, close };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tap on a reminder', () => {
  test('brings forward the window that has the records, though a waiting one is newer', async () => {
    const windows = [openWindow('waits'), openWindow('has records'), openWindow('waits')];
    const { clients, close } = await tapReminder(windows);
    expect(close).toHaveBeenCalled();
    expect(windows.map((window) => window.focus.mock.calls.length)).toEqual([0, 1, 0]);
    expect(windows.map((window) => window.told())).toEqual([[], [], []]);
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  test.each<[string, Answer[]]>([
    ['all waiting', ['waits', 'waits']],
    ['one asleep', ['never', 'waits']],
  ])(
    'with windows open but none that has the records (%s), brings one forward',
    async (_, answers) => {
      const windows = answers.map(openWindow);
      const { clients } = await tapReminder(windows);
      expect(windows[0]!.focus).toHaveBeenCalled();
      expect(clients.openWindow).not.toHaveBeenCalled();
    },
  );

  test('with no window of the app open, opens the app', async () => {
    const { clients, close } = await tapReminder([]);
    expect(close).toHaveBeenCalled();
    expect(clients.openWindow).toHaveBeenCalledWith('/');
  });
});

describe('"Take out"', () => {
  test.each<[string, Answer[], number]>([
    ['the only window', ['has records'], 0],
    ['the older of two, the newer waiting', ['waits', 'has records'], 1],
    ['one of three, a newer one waiting and one asleep', ['never', 'waits', 'has records'], 2],
  ])('goes to the window that has the records: %s', async (_, answers, owner) => {
    const windows = answers.map(openWindow);
    const { clients } = await tapReminder(windows, { action: 'take-out', tag: '42' });
    windows.forEach((window, index) => {
      expect(window.told()).toEqual(index === owner ? [{ type: 'picklaro-take-out', id: 42 }] : []);
      expect(window.focus).toHaveBeenCalledTimes(index === owner ? 1 : 0);
    });
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  test.each<[string, Answer[]]>([
    ['no window open', []],
    ['only waiting windows open', ['waits', 'waits']],
    ['a waiting window and one asleep', ['waits', 'never']],
  ])('with %s, opens the app at the address naming the record', async (_, answers) => {
    const windows = answers.map(openWindow);
    const { clients, close } = await tapReminder(windows, { action: 'take-out', tag: '-7' });
    expect(close).toHaveBeenCalled();
    expect(clients.openWindow).toHaveBeenCalledWith('/#take-out=-7');
    for (const window of windows) expect(window.told()).toEqual([]);
  });

  test.each(['stir', '', '007', '-0', '2147483648'])(
    'on a notification whose tag "%s" names no record only brings the app forward',
    async (tag) => {
      const windows = [openWindow('has records')];
      const { clients } = await tapReminder(windows, { action: 'take-out', tag });
      expect(windows[0]!.told()).toEqual([]);
      expect(windows[0]!.focus).toHaveBeenCalled();
      expect(clients.openWindow).not.toHaveBeenCalled();
    },
  );
});

describe('"2 more hours"', () => {
  test('goes to the window that has the records as a message of its own', async () => {
    const windows = [openWindow('waits'), openWindow('has records')];
    const { clients } = await tapReminder(windows, { action: 'two-more-hours', tag: '42' });
    expect(windows.map((window) => window.told())).toEqual([
      [],
      [{ type: 'picklaro-two-more-hours', id: 42 }],
    ]);
    expect(windows[1]!.focus).toHaveBeenCalledTimes(1);
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  test('with no window that has the records, opens the app at the address naming it', async () => {
    const windows = [openWindow('waits')];
    const { clients } = await tapReminder(windows, { action: 'two-more-hours', tag: '9' });
    expect(clients.openWindow).toHaveBeenCalledWith('/#two-more-hours=9');
    expect(windows[0]!.told()).toEqual([]);
  });

  test.each(['toString', 'constructor', 'snooze'])(
    'a button "%s" the worker does not know only brings the app forward',
    async (action) => {
      const windows = [openWindow('has records')];
      const { clients } = await tapReminder(windows, { action, tag: '42' });
      expect(windows[0]!.told()).toEqual([]);
      expect(windows[0]!.focus).toHaveBeenCalled();
      expect(clients.openWindow).not.toHaveBeenCalled();
    },
  );
});
