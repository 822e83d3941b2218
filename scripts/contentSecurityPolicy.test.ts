// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownOriginEnv, standinEnv } from './standin-env.mjs';
import { contentSecurityPolicy, policyDirectives } from './contentSecurityPolicy';

/**
 * A bare origin with no path or trailing slash, so sourceOf returns it unchanged and the expected
 * lists can use it as it stands. It also equals the policy's own default API address.
 */
const STANDIN = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:5173';

const WEB = {
  VITE_PLATFORM: 'web',
  VITE_API_BASE_URL: 'https://api.kavrel.example/',
  VITE_ADMIN_SERVICES_BASE_URL: 'https://catalogue.kavrel.example',
  VITE_SMS_BASE_URL: 'https://sms-relay.kavrel.example/sms',
  VITE_PAYMENT_BASE_URL: 'https://pay-relay.kavrel.example',
  VITE_PAYMENT_RETURN_URL: 'https://app.kavrel.example/payment-return.html',
  VITE_PAYMENT_CANCEL_URL: 'https://app.kavrel.example/payment-cancel.html',
  VITE_IMAGE_HOST_PREFIX: 'https://images.kavrel.example/uploads/',
  VITE_STANDIN_URL: 'http://127.0.0.1:8787',
};
/**
 * The policy only asks whether each of these five is non-blank, so short placeholder values are
 * enough.
 */
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
};

describe('the content security policy', () => {
  it('holds the stand-ins and the app itself when built for them, and nothing of Google', () => {
    const policy = policyDirectives(standinEnv(STANDIN, APP));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", STANDIN]);
    // The gateway's page, and the app's own return pages the frame is sent to at the end.
    expect(policy.get('frame-src')).toEqual([STANDIN, APP]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // The pattern leaves out unsafe-inline because style-src carries it in every build.
    expect(contentSecurityPolicy(standinEnv(STANDIN, APP))).not.toMatch(/google|unsafe-eval/);
  });

  it('takes settings given as paths as the app’s own origin, as `make start` gives them', () => {
    const policy = policyDirectives(ownOriginEnv());
    // Each path turns into 'self', which merges with the 'self' that already heads the list.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
  });

  it('names the configured backend, gateways and hosts on the web, and no stand-in', () => {
    const policy = policyDirectives(WEB);
    // toEqual compares order too, so this list follows the order in which policyDirectives reads
    // the settings.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.kavrel.example',
      'https://catalogue.kavrel.example',
      'https://sms-relay.kavrel.example',
      'https://pay-relay.kavrel.example',
      'https://images.kavrel.example',
    ]);
    // Return and cancel pages share one origin, so three settings give two sources.
    expect(policy.get('frame-src')).toEqual([
      'https://pay-relay.kavrel.example',
      'https://app.kavrel.example',
    ]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('lets in the Google and Firebase services only when their settings are given', () => {
    // Sign-in and Firebase also need the web platform, which WEB supplies; Maps needs only its
    // key.
    const policy = policyDirectives({
      ...WEB,
      ...FIREBASE,
      VITE_GOOGLE_CLIENT_ID: 'client.apps.googleusercontent.com',
      VITE_GOOGLE_MAPS_API_KEY: 'maps-key',
    });
    expect(policy.get('script-src')).toEqual(
      expect.arrayContaining([
        'https://accounts.google.com/gsi/client',
        'https://*.googleapis.com',
      ]),
    );
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://www.googleapis.com/oauth2/v3/userinfo',
        'https://firestore.googleapis.com',
        'https://fcmregistrations.googleapis.com',
      ]),
    );
    expect(policy.get('frame-src')).toContain('https://accounts.google.com/gsi/');
    // Four of the five Firebase options are no Firebase at all.
    const partly = policyDirectives({ ...WEB, ...FIREBASE, VITE_FIREBASE_APP_ID: '' });
    // The later blank app id overrides the one from FIREBASE, and one blank setting drops all the
    // Firebase hosts.
    expect(partly.get('connect-src')).not.toContain('https://firestore.googleapis.com');
  });

  it('falls back as the app does when settings are missing or are not addresses', () => {
    // The first value fails to parse as a URL; the second parses, but its scheme is not http or
    // https. Both are dropped without an error.
    const policy = policyDirectives({
      VITE_PAYMENT_BASE_URL: 'not an address',
      VITE_IMAGE_HOST_PREFIX: 'javascript:alert(1)',
    });
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    // An empty frame list is written as 'none', since a directive left without sources would be
    // less explicit.
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(contentSecurityPolicy({})).not.toContain('javascript');
  });

  it('names the dev server’s nonce for its own inline scripts', () => {
    // The nonce comes right after 'self', and empty settings add no Google source behind it.
    expect(policyDirectives({}, { scriptNonce: 'abc' }).get('script-src')).toEqual([
      "'self'",
      "'nonce-abc'",
    ]);
  });
});
