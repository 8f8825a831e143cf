/*
 * Gives TypeScript importers the types of the plain JavaScript phone module.
 */
import type { BrowserContextOptions } from 'playwright-core'

export function chromiumPath(): string
export const chromiumArgs: string[]
export const phoneContext: BrowserContextOptions
