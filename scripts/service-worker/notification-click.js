// Loaded into the app's service worker. A tap on a reminder brings the app forward: a window of
// the app if one is open, else a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(([open]) => {
      if (open) return open.focus();
      return self.clients.openWindow('/');
    }),
  );
});
