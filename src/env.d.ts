/**
 * Gives TypeScript types for Vue component imports and the `?sha1` import of the hash library.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module '@noble/hashes/legacy.js?sha1' {
  export { sha1 } from '@noble/hashes/legacy.js';
}
