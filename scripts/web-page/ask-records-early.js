// Put inline at the top of the exported page's <head> (scripts/finish-web-export.mjs). It asks
// for the two tab locks of src/platform/tab_lock.web.ts, under the same names and options, while
// the app's script is still downloading: answered now, the browser's reply comes in while the
// page has nothing else to do, rather than behind the first frame's drawing, and the records
// open as soon as the app's script has run. It only asks; the app's tab lock takes the answers
// over (window.__picklaroEarlyLocks) and alone acts on them. A page reloaded to keep its records
// takes them back otherwise, so it asks nothing here.
(function () {
  const locks = navigator.locks;
  try {
    if (!locks || sessionStorage.getItem('picklaro-keep-records') !== null) return;
  } catch {
    return;
  }
  function ask(name) {
    const asked = {};
    asked.answer = new Promise(function (answer) {
      asked.request = locks.request(name, { ifAvailable: true }, function (lock) {
        if (lock === null) {
          answer(null);
          return undefined;
        }
        // Held until the app lets it go, or for as long as the page lives.
        return new Promise(function (release) {
          answer(release);
        });
      });
      // A request the browser refused holds nothing.
      asked.request.catch(function () {
        answer(null);
      });
    });
    return asked;
  }
  // The file first, then the owner, as the app asks for them.
  window.__picklaroEarlyLocks = { file: ask('picklaro-file'), owner: ask('picklaro-owner') };
})();
