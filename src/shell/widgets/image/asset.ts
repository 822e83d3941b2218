/** The address of one of the app's pictures. */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/Images/${name}`;
}
