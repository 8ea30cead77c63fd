// Loaded into the app's service worker. A tap on a reminder brings the app forward: a window of
// the app if one is open, else a new one. "Take out" (a reminder's button) does the same and
// has the app take the record out: an open window is told by a message, a new one is opened at
// an address naming the record (src/platform/notifications.web.ts reads both).
const TAKE_OUT_ACTION = 'take-out';
const TAKE_OUT_MESSAGE = 'picklaro-take-out';

function recordIdOf(notification) {
  return /^-?\d{1,10}$/.test(notification.tag) ? Number(notification.tag) : null;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const id = event.action === TAKE_OUT_ACTION ? recordIdOf(event.notification) : null;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(([open]) => {
      if (!open) return self.clients.openWindow(id === null ? '/' : `/#take-out=${id}`);
      if (id !== null) open.postMessage({ type: TAKE_OUT_MESSAGE, id });
      return open.focus();
    }),
  );
});
