// The app's settings when it runs against the local stand-ins.
export function standinEnv(standinUrl, appUrl) {
  return {
    VITE_API_BASE_URL: standinUrl,
    VITE_SMS_BASE_URL: `${standinUrl}/sms`,
    VITE_PAYMENT_BASE_URL: `${standinUrl}/payment`,
    VITE_PAYMENT_RETURN_URL: `${appUrl}/payment-return.html`,
    VITE_PAYMENT_CANCEL_URL: `${appUrl}/payment-cancel.html`,
    VITE_IMAGE_HOST_PREFIX: `${standinUrl}/images/`,
    VITE_PLATFORM: 'standin',
    VITE_STANDIN_URL: standinUrl,
  };
}

/**
 * The same settings as paths on the app's own origin, for a dev server that passes the
 * stand-in's paths on to it (`make start`): the app works at whatever address it is opened.
 */
export function ownOriginEnv() {
  return { ...standinEnv('', ''), VITE_API_BASE_URL: '/', VITE_STANDIN_URL: '/' };
}
