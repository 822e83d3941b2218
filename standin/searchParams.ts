/** Query or form fields as an object: a repeated name becomes a list of its values, in order. */
export type Fields = Record<string, string | string[]>;

export function searchParams(params: URLSearchParams): Fields {
  const fields: Fields = {};
  for (const [name, value] of params) {
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else fields[name] = [earlier, value];
  }
  return fields;
}
