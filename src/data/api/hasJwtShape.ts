/**
 * The shape of the backend's access token: present, not empty, beginning with "eyJ" and split at
 * every "." into exactly three parts (empty parts count). Nothing else is examined.
 */
export function hasJwtShape(token: string | null | undefined): token is string {
  return (
    token !== null &&
    token !== undefined &&
    token !== '' &&
    token.startsWith('eyJ') &&
    token.split('.').length === 3
  );
}
