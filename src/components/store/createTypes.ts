/** Maps each action name to its full type "namespace/name". */
export function createTypes<const N extends readonly string[]>(
  namespace: string,
  names: N,
): { [K in N[number]]: string } {
  const types: Record<string, string> = {};
  for (const name of names) types[name] = `${namespace}/${name}`;
  return types as { [K in N[number]]: string };
}
