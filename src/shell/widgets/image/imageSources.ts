const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const NETWORK = /^(?:https?:\/\/|blob:|data:image\/)/i;

/**
 * Where a picture named by a screen is fetched from: a network address as given, or one of the
 * app's bundled pictures ("assets/Images/menu.png") under the build's base path. Each gives
 * undefined for a text that is not of its kind, so nothing is requested for it.
 */
export const imageSources = {
  network(address: string): string | undefined {
    return NETWORK.test(address) ? address : undefined;
  },

  asset(path: string): string | undefined {
    if (path === '' || SCHEME.test(path) || path.startsWith('//')) return undefined;
    return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
  },
} as const;
