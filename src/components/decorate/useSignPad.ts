// The owner's signature: finger strokes on the visible canvas, turned a quarter turn on a hidden one, uploaded,
// and the upload's reply handed to the opener as `sign`.
import { onMounted, ref, type Ref } from 'vue'
import { config } from '@/config'
import { networkTimeout } from '@/config/pages'
import { getOpenerEventChannel } from '@/framework/page'
import { navigateBack } from '@/framework/router'
import { hideLoading, showLoading, showToast } from '@/framework/prompts'
import { runWrite } from '@/framework/writes'
import { uploadFile } from '@/platform/http'
import { canvasToTempFilePath, createPen, drawImageTurned, type Pen } from '@/platform/media'
import { getSystemInfoSync } from '@/platform/system'
import { getToken } from '@/utils/auth'

export interface Point {
  X: number
  Y: number
}

/** the turned image waits this long on the hidden canvas before its export */
export const TURN_SETTLE_MS = 200

const EXPORT_FAILED = '签名生成失败，请重试'
const UPLOAD_FAILED = '签名上传失败，请重试'

class Step extends Error {}

/** Sends the signature as a photo is sent; answers the reply text read as JSON. */
async function uploadSignature(file: Blob): Promise<unknown> {
  const res = await uploadFile({
    url: config.baseUrl + '/steward/my/upload',
    name: 'avatarfile',
    file,
    fileName: 'sign.png',
    header: { Authorization: 'Bearer ' + getToken() },
    timeout: networkTimeout.uploadFile,
  }).catch(() => {
    throw new Step(UPLOAD_FAILED)
  })
  try {
    return JSON.parse(res.data)
  } catch {
    throw new Step(UPLOAD_FAILED)
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function useSignPad(mycanvas: Ref<HTMLCanvasElement | null>, camCacnvs: Ref<HTMLCanvasElement | null>) {
  const info = getSystemInfoSync()
  const width = Math.round(info.windowWidth * 0.8)
  const height = Math.round(info.windowHeight * 0.85)
  const channel = getOpenerEventChannel()
  let pen: Pen | null = null
  let points: Point[] = []
  // every point a finger move added since the page opened or since "重写"
  const record: Point[] = []
  const busy = ref(false)

  onMounted(() => {
    pen = createPen(mycanvas.value, { lineWidth: 4, lineCap: 'round', lineJoin: 'round', color: '#000000' })
  })

  function pointOf(e: TouchEvent): Point | null {
    const t = e.touches?.[0] ?? e.changedTouches?.[0]
    if (!t) return null
    const box = mycanvas.value?.getBoundingClientRect()
    return { X: t.clientX - (box?.left ?? 0), Y: t.clientY - (box?.top ?? 0) }
  }

  function touchstart(e: TouchEvent): void {
    const p = pointOf(e)
    points = p ? [p] : []
  }

  function touchmove(e: TouchEvent): void {
    const p = pointOf(e)
    if (!p) return
    points.push(p)
    if (points.length >= 2) {
      const [a, b] = points
      pen?.line(a.X, a.Y, b.X, b.Y)
      points.shift()
    }
    record.push(p)
  }

  function touchend(): void {
    points = []
  }

  function retry(): void {
    pen?.clear(0, 0, width, height)
    record.splice(0)
  }

  function cancel(): void {
    void navigateBack()
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    if (!record.length) {
      showToast({ title: '请先签名', icon: 'none', duration: 2000 })
      return
    }
    busy.value = true
    const loading = showLoading({ title: '加载中', mask: true })
    try {
      const drawn = await canvasToTempFilePath(mycanvas.value, { x: 0, y: 0, width, height, destWidth: width, destHeight: height, fileType: 'png', quality: 1 }).catch(() => {
        throw new Step(EXPORT_FAILED)
      })
      // the drawing's top edge becomes the left edge: signed with the phone turned, it reads upright
      await drawImageTurned(camCacnvs.value, drawn.tempFilePath, { originX: 0, originY: width, degrees: -90, x: 0, y: 0, width, height }).catch(() => {
        throw new Step(EXPORT_FAILED)
      })
      await sleep(TURN_SETTLE_MS)
      const turned = await canvasToTempFilePath(camCacnvs.value, {
        x: 0,
        y: 0,
        width: height,
        height: width,
        destWidth: height,
        destHeight: width,
        fileType: 'png',
        quality: 1,
      }).catch(() => {
        throw new Step(EXPORT_FAILED)
      })
      const reply = await runWrite(() => uploadSignature(turned.file))
      channel.emit('sign', reply)
      await navigateBack()
    } catch (e) {
      // the drawing stays for another try
      showToast({ title: e instanceof Step ? e.message : UPLOAD_FAILED, icon: 'none', duration: 2000 })
      console.error('[sign] not sent', e instanceof Step ? e.message : e)
    } finally {
      hideLoading(loading)
      busy.value = false
    }
  }

  return { width, height, touchstart, touchmove, touchend, retry, cancel, confirm, busy }
}
