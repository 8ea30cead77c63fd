// Loaded into the app's service worker. A tap on a reminder brings the app forward: the window
// that has the records (another may be waiting for them, and be newer), else a window of the app
// if one is open, else a new one. A reminder's buttons ("Take out", "2 more hours") go to the
// window that has the records, told by a message; with none of them answering, a new window is
// opened at an address naming the button and the record (src/platform/notifications.web.ts reads
// both). Each button has a message of its own, so a page of an older version never takes a
// record out for a button it does not know.
// The app's badge is left as it is here: the worker cannot read the records, and the window the
// press goes to (or the one opened for it) sets the count after its reload.
const BUTTONS = {
  'take-out': { message: 'picklaro-take-out', hash: '#take-out=' },
  'two-more-hours': { message: 'picklaro-two-more-hours', hash: '#two-more-hours=' },
};
const RECORDS_QUESTION = 'picklaro-records-here';
// A window that has not answered by then (asleep, or on a version that does not answer) is taken
// to have no records. Short: a browser lets the worker open or focus a window only for a moment
// after the click (Firefox, one second).
const ANSWER_TIMEOUT_MS = 500;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function recordIdOf(notification) {
  if (!/^(?:0|-?[1-9]\d{0,9})$/.test(notification.tag)) return null;
  const id = Number(notification.tag);
  return id >= INT32_MIN && id <= INT32_MAX ? id : null;
}

/**
 * Asks every window whether it has the records; resolves with the one that says so, or with
 * undefined once each has said no or the time is up.
 */
function windowWithRecords(windows) {
  return new Promise((resolve) => {
    const ports = [];
    let waiting = windows.length;
    const answer = (found) => {
      clearTimeout(timer);
      for (const port of ports) port.close();
      resolve(found);
    };
    const timer = setTimeout(() => answer(undefined), ANSWER_TIMEOUT_MS);
    if (waiting === 0) answer(undefined);
    for (const client of windows) {
      const channel = new MessageChannel();
      ports.push(channel.port1);
      channel.port1.onmessage = (event) => {
        if (event.data === true) answer(client);
        else if (--waiting === 0) answer(undefined);
      };
      client.postMessage({ type: RECORDS_QUESTION }, [channel.port2]);
    }
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const button = Object.hasOwn(BUTTONS, event.action) ? BUTTONS[event.action] : undefined;
  const id = button ? recordIdOf(event.notification) : null;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const owner = await windowWithRecords(windows);
      if (owner) {
        if (id !== null) owner.postMessage({ type: button.message, id });
        return owner.focus();
      }
      const [open] = windows;
      if (open && id === null) return open.focus();
      return self.clients.openWindow(id === null ? '/' : `/${button.hash}${id}`);
    }),
  );
});
