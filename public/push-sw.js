// Push messages in the service worker (loaded into the generated worker by importScripts).
// While a page of the app is on screen, a message goes to that page and shows nothing; otherwise
// the system shows its notification block as plain text. A tap on a notification focuses the app,
// or opens its start page; an address carried by a message is never opened.
(function (scope) {
  var messageType = 'ravona-push';

  function isObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  function readPayload(data) {
    if (!data) return undefined;
    var parsed;
    try {
      parsed = data.json();
    } catch {
      return undefined; // not JSON: nothing we can show or pass on
    }
    if (!isObject(parsed)) return undefined;
    var message = { data: isObject(parsed.data) ? parsed.data : {} };
    if (isObject(parsed.notification)) {
      message.notification = {
        title:
          typeof parsed.notification.title === 'string' ? parsed.notification.title : undefined,
        body: typeof parsed.notification.body === 'string' ? parsed.notification.body : undefined,
      };
    }
    return message;
  }

  function appWindows() {
    return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  }

  function post(client, delivery, message) {
    try {
      client.postMessage({ type: messageType, delivery: delivery, message: message });
    } catch {
      // a window that is closing cannot be told; the others still are
    }
  }

  function handlePush(message) {
    return appWindows().then(function (windows) {
      var visible = windows.filter(function (c) {
        return c.visibilityState === 'visible';
      });
      if (visible.length > 0) {
        visible.forEach(function (c) {
          post(c, 'foreground', message);
        });
        return undefined;
      }
      windows.forEach(function (c) {
        post(c, 'background', message);
      });
      var block = message.notification;
      if (!block || (!block.title && !block.body)) return undefined;
      return scope.registration.showNotification(block.title || '', {
        body: block.body || '',
        dir: 'rtl',
        lang: 'fa',
        icon: 'icons/icon-192.png',
        data: { ravonaPush: true, message: message },
      });
    });
  }

  function openApp(message) {
    var start = scope.registration.scope;
    return appWindows().then(function (windows) {
      var ours = windows.filter(function (c) {
        return typeof c.url === 'string' && c.url.indexOf(start) === 0;
      });
      if (ours.length > 0) {
        var client = ours[0];
        if (message) post(client, 'opened', message);
        return typeof client.focus === 'function' ? client.focus() : undefined;
      }
      return scope.clients.openWindow ? scope.clients.openWindow(start) : undefined;
    });
  }

  scope.addEventListener('push', function (event) {
    var message = readPayload(event.data);
    if (!message) return;
    event.waitUntil(handlePush(message));
  });

  scope.addEventListener('notificationclick', function (event) {
    event.notification.close();
    var data = event.notification.data;
    var message = isObject(data) && data.ravonaPush === true ? data.message : undefined;
    event.waitUntil(openApp(message));
  });
})(self);
