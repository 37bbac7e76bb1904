/**
 * Encodes a value as exactly one URL path segment: everything outside the unreserved
 * characters of RFC 3986 is escaped, and "." / ".." cannot climb the path.
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  // URL parsers read "%2E%2E" as ".." too, so a dot-only value is escaped twice: it stays
  // one segment (the server sees the literal "%2E%2E" and finds nothing) instead of climbing.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}
