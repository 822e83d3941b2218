/*
 * Checks which addresses the launcher opens and in which window, with window.open replaced by a
 * spy so that nothing really opens. Each row runs both canLaunch and launch, because the two
 * answers may differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  // For geo: and whatsapp: canLaunch answers false, yet launch still tries "_top" and answers
  // true. A null target means launch must refuse without calling window.open.
  it.each([
    { url: 'https://www.google.com/maps/search/?api=1&query=1%2C2', can: true, target: '_blank' },
    { url: 'https://wa.me/96550010001', can: true, target: '_blank' },
    { url: 'tel:+96550010001', can: true, target: '_top' },
    { url: 'mailto:info@example.com', can: true, target: '_top' },
    { url: 'geo:29.3759,47.9774', can: false, target: '_top' },
    { url: 'whatsapp://send?phone=96550010001', can: false, target: '_top' },
    { url: 'javascript:alert(1)', can: false, target: null },
    { url: 'data:text/html,<script>alert(1)</script>', can: false, target: null },
    { url: 'not a url', can: false, target: null },
  ])('$url: can open $can, opens in $target', async ({ url, can, target }) => {
    // The opener starts out set, so finding it null after a "_blank" launch proves that the
    // launcher cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(can);
    expect(await launcher.launch(url, 'externalApplication')).toBe(target !== null);
    expect(open.mock.calls).toEqual(target === null ? [] : [[url, target]]);
    if (target === '_blank') expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    // window.open gives null when no window was opened, and launch must turn that into false.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().launch('https://example.com/', 'platformDefault')).toBe(
      false,
    );
  });
});
