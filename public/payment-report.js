// Tells the app, which opened the payment page in a frame or a window, where the payment ended.
// Only a window of this same origin can receive it.
(function () {
  var target = window.parent !== window ? window.parent : window.opener;
  if (target) target.postMessage(location.href, location.origin);
})();
