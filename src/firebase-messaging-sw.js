/* Web-push worker: shows background messages and opens their page on a click.
 * It shares no code with the app. The app registers it with the push project's four values
 * in its address, so the file itself holds none. */
/* global importScripts, firebase, clients */
'use strict';

var IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

/** The value as one encoded path segment when it is an identifier, else null. */
function idSegment(value) {
  if (value === 0 || (typeof value !== 'string' && typeof value !== 'number')) {
    return null;
  }
  var text = String(value);
  return IDENTIFIER.test(text) ? encodeURIComponent(text) : null;
}

/** An absolute http(s) address, else null. */
function outsideAddress(value) {
  if (typeof value !== 'string' || !value.trim()) {
    return null;
  }
  try {
    var url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch (e) {
    return null;
  }
}

function parseSocial(text) {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  try {
    var social = JSON.parse(text);
    return social && typeof social === 'object' ? social : null;
  } catch (e) {
    return null;
  }
}

/** The page a click opens; unlike the app, a `Social` naming neither target falls through. */
function clickAddress(origin, data) {
  data = data || {};
  var url = outsideAddress(data.RedirectUrl);
  if (url) {
    return url;
  }
  var social = parseSocial(data.Social);
  var user = social && idSegment(social.UserId);
  if (social && social.Action === 'Follow' && user) {
    return origin + '/tabs/social/users/' + user;
  }
  var post = social && idSegment(social.SocialPostId);
  if (post) {
    return origin + '/tabs/social/post/' + post;
  }
  var product = idSegment(data.ProductId);
  if (product) {
    return origin + '/cigar/P-' + product;
  }
  var line = idSegment(data.LineId);
  if (line) {
    return origin + '/cigar/L-' + line;
  }
  var humidor = idSegment(data.HumidorId);
  if (humidor) {
    return origin + '/tabs/my-humidors/' + humidor;
  }
  return origin + '/notifications';
}

// Added before the messaging scripts load, so this handler runs first.
self.addEventListener('notificationclick', function (event) {
  var data = (event.notification && event.notification.data) || {};
  var address = clickAddress(self.location.origin, data);
  event.notification.close();
  event.waitUntil(clients.openWindow(address));
});

(function start() {
  var query = new URL(self.location.href).searchParams;
  var config = {
    messagingSenderId: query.get('messagingSenderId'),
    projectId: query.get('projectId'),
    apiKey: query.get('apiKey'),
    appId: query.get('appId'),
  };
  var missing = Object.keys(config).some(function (key) {
    return !config[key];
  });
  if (missing) {
    return;
  }
  importScripts('firebase-app-compat.js', 'firebase-messaging-compat.js');
  firebase.initializeApp(config);
  // Stop quietly where web push is missing, so the registration does not fail there.
  if (!firebase.messaging.isSupported()) {
    return;
  }
  firebase.messaging().onBackgroundMessage(function (payload) {
    console.log('background message', payload);
    var data = payload.data || {};
    return self.registration.showNotification(data.title, {
      body: data.body,
      icon: 'assets/icons/icon-72x72.png',
      data: data,
    });
  });
})();
