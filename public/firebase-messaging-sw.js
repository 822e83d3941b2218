// The app's push service worker on the web. The page registers it with the five Firebase options
// in its query (see FirebasePushMessaging). A message that arrives while no window of the app is
// in view needs only Firebase initialised: Firebase Cloud Messaging then shows its notification
// itself. The message is not read, kept, logged or shown here.
const FIREBASE_SDK = 'https://www.gstatic.com/firebasejs/12.9.0';
const OPTION_NAMES = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'];

const query = new URLSearchParams(self.location.search);
const options = Object.fromEntries(OPTION_NAMES.map((name) => [name, query.get(name) ?? '']));

if (OPTION_NAMES.every((name) => options[name] !== '')) {
  importScripts(
    `${FIREBASE_SDK}/firebase-app-compat.js`,
    `${FIREBASE_SDK}/firebase-messaging-compat.js`,
  );
  if (self.firebase.apps.length === 0) self.firebase.initializeApp(options);
  self.firebase.messaging();
}
