// The demo object store: its keys and the objects uploaded to it.
import { featureState, type DemoContext } from '../context.ts'

export const DEMO_OSS_KEY_ID = 'demo-oss-key'
export const DEMO_OSS_SECRET = 'demo-oss-secret'
export const DEMO_OSS_PATH = '/demo/oss'

export interface StoredObject {
  type: string
  bytes: Uint8Array
}

export interface OssState {
  objects: Map<string, StoredObject>
}

export function ossState(ctx: DemoContext): OssState {
  return featureState(ctx, 'oss', () => ({ objects: new Map() }))
}
