// Tells the app where the payment ended. In the app's frame, by a message to the page above,
// which only a window of this same origin can receive. In a window of its own, opened without an
// opener, on the app's own channel (see FramePaymentView's PAYMENT_CHANNEL); the window closes
// once the app has taken the report, and otherwise stays with its text.
(function () {
  if (window.parent !== window) {
    window.parent.postMessage(location.href, location.origin);
    return;
  }
  if (typeof BroadcastChannel !== 'function') return;
  var channel = new BroadcastChannel('kavrel-payment');
  channel.onmessage = function (event) {
    if (event.data && event.data.received === location.href) {
      channel.close();
      window.close();
    }
  };
  channel.postMessage({ returned: location.href });
})();
