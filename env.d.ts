/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript itself cannot read a .vue file, so an import of one gets this general component
  // type, which names no props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges into Vite's own interface. Being optional, a variable left unset reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_TEST_API_BASE_URL?: string
  readonly VITE_AGREEMENT_ORIGIN?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_PICTURE_SERVER?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_DEFAULT_BANNER?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_APP_ID?: string
}
