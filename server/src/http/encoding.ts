/** Whether a request's Accept-Encoding takes `encoding` (named, or through "*", with a weight above 0). */
export function accepts(header: string | string[] | undefined, encoding: string): boolean {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [spelled, ...params] = part.toLowerCase().split(';');
    const name = spelled.trim();
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
}

/** The encoding to send text in, of those the request accepts: brotli, else gzip, else none. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  if (accepts(header, 'br')) return 'br';
  if (accepts(header, 'gzip')) return 'gzip';
  return null;
}
