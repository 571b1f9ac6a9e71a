/* eslint-disable @typescript-eslint/no-unused-vars -- ES5 has no catch without a binding */
// @ts-nocheck -- written as ES5 on purpose, like the runtime it publishes.

/**
 * Publishes `name` on `target` as the runtime's object. The property takes no other value:
 * packages declare their own `var API = null` at the top of their pages (the golf samples do),
 * which would otherwise wipe the object out before the discovery could find it.
 */
export default function publishOnWindow(target: object, name: string, value: unknown): void {
  try {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: function () {
        return value;
      },
      set: function () {},
    });
  } catch (e) {
    target[name] = value;
  }
}
