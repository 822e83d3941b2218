/*
 * Runs `AppUrlLauncher` over a small fake of the app-launcher plugin that records each request and
 * answers by scheme. The tests separate two refusals: an address Android is asked about but has no
 * app for, and one the launcher turns down without asking.
 */
import { describe, expect, it } from 'vitest';
import { AppUrlLauncher } from './AppUrlLauncher';

/** Android with a dialer, a mail app and a browser, but no map app and no WhatsApp. */
function android() {
  const asked: string[] = [];
  const apps = new Set(['tel:', 'mailto:', 'https:']);
  // Cuts up to and including the first colon: 'geo:29.3759,47.9774' gives 'geo:', which is not
  // among the apps, so the answer is false.
  const takes = (url: string) => apps.has(url.slice(0, url.indexOf(':') + 1));
  const launcher = new AppUrlLauncher({
    canOpenUrl: async ({ url }) => {
      asked.push(`can ${url}`);
      return { value: takes(url) };
    },
    openUrl: async ({ url }) => {
      asked.push(`open ${url}`);
      return { completed: takes(url) };
    },
  });
  return { launcher, asked };
}

describe('AppUrlLauncher', () => {
  it.each([
    { url: 'tel:+96522267000', opens: true },
    { url: 'mailto:support@kavrel.com', opens: true },
    { url: 'https://wa.me/96522267000', opens: true },
    { url: 'geo:29.3759,47.9774', opens: false },
    { url: 'whatsapp://send?phone=96522267000', opens: false },
  ])('asks Android about $url and hands it on (opened: $opens)', async ({ url, opens }) => {
    const { launcher, asked } = android();
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url, 'externalApplication')).toBe(opens);
    // `launch` asks the plugin to open even after `canLaunch` said false, so both entries are
    // there for the geo: and whatsapp: cases too.
    expect(asked).toEqual([`can ${url}`, `open ${url}`]);
  });

  // The last two do not parse as URLs at all; the others parse, but their schemes are not on the
  // launcher's list.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/com.kavrel.app/files/documents/1.pdf',
    'intent://scan/#Intent;scheme=zxing;end',
    'com.whatsapp',
    'not a url',
  ])('never hands %s to Android', async (url) => {
    const { launcher, asked } = android();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url, 'platformDefault')).toBe(false);
    // A false answer alone could have come from the plugin; the empty record shows it was not
    // called.
    expect(asked).toEqual([]);
  });

  it('fails with the plugin’s failure', async () => {
    const failure = new Error('Must provide a url to open');
    const launcher = new AppUrlLauncher({
      canOpenUrl: () => Promise.reject(failure),
      openUrl: () => Promise.reject(failure),
    });
    // 'tel:1' passes the scheme check, so the call reaches the plugin; `toBe` requires the very
    // same error object, not a wrapped one.
    await expect(launcher.canLaunch('tel:1')).rejects.toBe(failure);
    await expect(launcher.launch('tel:1', 'platformDefault')).rejects.toBe(failure);
  });
});
