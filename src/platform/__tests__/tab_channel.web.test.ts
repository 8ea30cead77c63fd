import { createTabChannel } from '../tab_channel.web';
import type { TabMessage } from '../tab_channel_types';

const STIR: TabMessage = {
  type: 'stir-reminder-changed',
  settings: { on: true, hour: 7, minute: 30 },
};

const opened: BroadcastChannel[] = [];
const openTab = () =>
  createTabChannel(() => {
    const channel = new BroadcastChannel('picklaro-tabs-test');
    opened.push(channel);
    return channel;
  });

afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

/** The same messages, in whatever order tabs of different senders were given them. */
const sameMessages = (heard: TabMessage[], expected: TabMessage[]) => {
  expect(heard).toHaveLength(expected.length);
  expect(heard).toEqual(expect.arrayContaining(expected));
};

const heardBy = (channel: ReturnType<typeof openTab>) => {
  const heard: TabMessage[] = [];
  channel.listen((message) => heard.push(message));
  return heard;
};

test('a tab hears what the others post, never its own, and only the messages it knows', async () => {
  const [first, second, third] = [openTab(), openTab(), openTab()];
  const [heardFirst, heardSecond, heardThird] = [heardBy(first), heardBy(second), heardBy(third)];
  first.post({ type: 'take-out', id: 4, ask: 'a' });
  second.post(STIR);
  // What an older or newer version, or a stranger, may post on the same name.
  const stranger = new BroadcastChannel('picklaro-tabs-test');
  opened.push(stranger);
  for (const message of [
    'take-out',
    { type: 'take-out', id: '4', ask: 'b' },
    { type: 'take-out', id: 4 },
    { type: 'two-more-hours', id: 4.5, ask: 'c' },
    { type: 'take-out-taken' },
    { type: 'something-new' },
    { type: 'stir-reminder-changed' },
    { type: 'stir-reminder-changed', settings: { on: 1, hour: 7, minute: 30 } },
    { type: 'stir-reminder-changed', settings: { on: true, hour: 24, minute: 0 } },
    { type: 'stir-reminder-changed', settings: { on: true, hour: 7, minute: 7.5 } },
  ]) {
    stranger.postMessage(message);
  }
  stranger.postMessage({ type: 'two-more-hours', id: 5, ask: 'd' });
  stranger.postMessage({ type: 'take-out-taken', ask: 'a' });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const fromStranger: TabMessage[] = [
    { type: 'two-more-hours', id: 5, ask: 'd' },
    { type: 'take-out-taken', ask: 'a' },
  ];
  sameMessages(heardFirst, [STIR, ...fromStranger]);
  sameMessages(heardSecond, [{ type: 'take-out', id: 4, ask: 'a' }, ...fromStranger]);
  sameMessages(heardThird, [{ type: 'take-out', id: 4, ask: 'a' }, STIR, ...fromStranger]);
});

test('without BroadcastChannel each tab is on its own', () => {
  const alone = createTabChannel(undefined);
  expect(() => alone.post(STIR)).not.toThrow();
  expect(typeof alone.listen(() => {})).toBe('function');
});
