/*
 * Checks how config turns address settings into full addresses. The values are computed while the
 * module loads, so configWith sets the variables first and then imports a fresh copy for each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Without the reset, import would return the module cached from an earlier call, with that
  // call's addresses.
  vi.resetModules();
  return (await import('./config')).config;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('config', () => {
  it('takes an address given as a path on the origin the app was opened at', async () => {
    const config = await configWith({
      VITE_API_BASE_URL: '/',
      VITE_SMS_BASE_URL: '/sms',
      VITE_PAYMENT_BASE_URL: '/payment',
      VITE_PAYMENT_RETURN_URL: '/payment-return.html',
      VITE_PAYMENT_CANCEL_URL: '/payment-cancel.html',
      VITE_PAYMENT_NOTIFY_URL: '',
      VITE_IMAGE_HOST_PREFIX: '/images/',
      VITE_STANDIN_URL: '/',
      VITE_ADMIN_SERVICES_BASE_URL: '',
    });
    const origin = window.location.origin;
    // The setting / first becomes the origin plus a slash, then loses that slash; the image prefix
    // below keeps its own because it is not trimmed.
    expect(config.apiBaseUrl).toBe(origin);
    expect(config.sms.baseUrl).toBe(`${origin}/sms`);
    expect(config.payment).toMatchObject({
      baseUrl: `${origin}/payment`,
      returnUrl: `${origin}/payment-return.html`,
      cancelUrl: `${origin}/payment-cancel.html`,
      notifyUrl: '',
    });
    expect(config.imageHostPrefix).toBe(`${origin}/images/`);
    expect(config.standinUrl).toBe(origin);
    // An empty value falls back to the API base, here the origin.
    expect(config.adminServicesBaseUrl).toBe(origin);
  });

  it('keeps a full address, and one of another host written without its scheme, as given', async () => {
    const config = await configWith({
      VITE_API_BASE_URL: 'https://api.kavrel.com/',
      VITE_SMS_BASE_URL: '//sms.example.com',
      VITE_IMAGE_HOST_PREFIX: 'https://img.kavrel.com/',
    });
    expect(config.apiBaseUrl).toBe('https://api.kavrel.com');
    // Two leading slashes name a host, so the origin is not put in front.
    expect(config.sms.baseUrl).toBe('//sms.example.com');
    expect(config.imageHostPrefix).toBe('https://img.kavrel.com/');
  });
});
