// The decoration order detail: load, accept, the fee check with site photos and the owner's signature, and "其他".
import { computed, reactive, ref, toRaw } from 'vue'
import type { SheetAction } from '@/orders/orderRules'
import { DECORATE_CODE } from './status'
import { decorateReportApi, type DecorateReport, type VerifyForm } from '@/api/decorateReport'
import { workflowReportApi } from '@/api/workflowReport'
import { onLoad } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { showToast } from '@/framework/prompts'
import { pageUrl } from '@/framework/url'
import { usePhotoList } from '@/composables/usePhotoList'
import { ask, confirmDialog, createLoadingGate, listOf } from './orderRequest'
import { computeFee, digitsOnly } from './fee'

/**
 * Shown while there is no signature. Whether the owner has signed is read from isDel, not from
 * this path.
 */
export const SIGN_PLACEHOLDER = '/static/images/sign.png'

/** The opener event of the signature page: the upload's parsed reply. */
export interface SignReply {
  /**
   * Compared strictly with the number 200.
   */
  code?: unknown
  /**
   * On success the stored picture's address, which submit later sends as ownerSignImg.
   */
  msg?: unknown
}

const emptyForm = (): VerifyForm => ({ verifyPrice: '', verifyNum: '', verifyUnit: '', verifyTotalAmount: 0, feeBalance: '' })
/**
 * Missing values become an empty text, but 0 stays "0", which a plain `||` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useDecorateDetail() {
  const id = ref('')
  const detailInfo = ref<DecorateReport>({})
  const form = reactive<VerifyForm>(emptyForm())
  const photos = usePhotoList(3)
  // The pictures of a finished order, kept apart from the ones picked for the form.
  const storedPhotos = ref<string[]>([])
  const disabled = ref(false)
  const signSrc = ref(SIGN_PLACEHOLDER)
  // 1 while a new signature is held, else 0: submit demands 1, and openSign does nothing until
  // deleteSign sets it back.
  const isDel = ref<0 | 1>(0)
  const showOther = ref(false)
  const gate = createLoadingGate()

  const status = computed(() => text(detailInfo.value.status))

  function take(data: DecorateReport): void {
    detailInfo.value = data
    // The form gets its own copy to reduce; detailInfo keeps the loaded balance that recompute
    // starts from.
    form.feeBalance = data.feeBalance ?? ''
    form.verifyUnit = text(data.feePriceUnit)
    if (text(data.status) === '3') {
      disabled.value = true
      // A finished order brings its stored check along, so its fields replace the form's,
      // including the balance and unit set just above.
      Object.assign(form, data)
      storedPhotos.value = listOf<string>(data.verifyImgs)
      signSrc.value = text(data.ownerSignImg)
    }
  }

  async function load(): Promise<void> {
    const res = await ask(gate, () => decorateReportApi.getDetail(id.value))
    if (res?.data && typeof res.data === 'object') take(res.data)
  }

  onLoad((q) => {
    id.value = q.id ?? ''
    void load()
  })

  /** After a successful action the order is loaded again and the toast takes the loading indicator's place. */
  function reloadWith(title: string): void {
    // Not awaited: load runs as far as showing its indicator before it returns, so the toast comes
    // second. Swapped, the indicator would come after the message.
    void load()
    showToast({ title, icon: 'success' })
  }

  async function accept(): Promise<void> {
    if (!(await confirmDialog('是否确认接单？'))) return
    if (await ask(gate, () => decorateReportApi.receive(id.value))) reloadWith('操作成功')
  }

  function recompute(): void {
    // Starts from the loaded balance on each edit. With 100 loaded and a price of 10, quantity 2
    // leaves 80.00 and a change to 3 leaves 70.00; starting from the form's figure would give
    // 50.00.
    const fee = computeFee(form.verifyNum, form.verifyPrice, detailInfo.value.feeBalance)
    form.verifyTotalAmount = fee.verifyTotalAmount
    form.feeBalance = fee.feeBalance
  }

  function setNum(value: string): void {
    // Other characters must go before the sum: computeFee turns the quantity into a Big without
    // catching errors, and "2a" would throw.
    form.verifyNum = digitsOnly(value)
    recompute()
  }

  function setPrice(value: string): void {
    // Kept as typed. A price that is no number makes the total the number 0, which submit turns
    // away.
    form.verifyPrice = text(value)
    recompute()
  }

  function openSign(): void {
    if (isDel.value === 1 || status.value === DECORATE_CODE.done) return
    void navigateTo({
      url: './sign',
      events: {
        // The signature page emits this before it navigates back. The reply is whatever JSON the
        // upload answered, null included, so it is checked field by field.
        sign: (data?: unknown) => {
          const reply = data as SignReply | null
          if (reply?.code === 200 && typeof reply.msg === 'string' && reply.msg) {
            isDel.value = 1
            signSrc.value = reply.msg
            showToast({ title: '签名成功', icon: 'success' })
          } else {
            showToast({ title: '签名失败', icon: 'none' })
          }
        },
      },
    })
  }

  function deleteSign(): void {
    isDel.value = 0
    signSrc.value = SIGN_PLACEHOLDER
  }

  // Checks run in order and stop at the first one that fails, so one message shows at a time.
  async function submit(): Promise<void> {
    form.verifyContent = text(detailInfo.value.feeCategoryName)
    const say = (title: string) => showToast({ title, icon: 'none' })
    // The number 0 means the total was never computed, as with a price of "abc".
    if (form.verifyNum === '' || text(form.verifyPrice) === '' || text(form.verifyUnit) === '' || form.verifyTotalAmount === 0) return say('请填写必要信息')
    if (!photos.list.value.length) return say('请上传现场图片')
    if (isDel.value === 0) return say('请业主确认签字')
    // says why while a photo is not stored
    if (photos.photoText() === null) return
    // Fields are named one by one because the form can also hold a whole order, copied in by take.
    const body: VerifyForm = {
      verifyContent: form.verifyContent,
      verifyPrice: form.verifyPrice,
      verifyNum: form.verifyNum,
      verifyUnit: form.verifyUnit,
      verifyTotalAmount: form.verifyTotalAmount,
      feeBalance: form.feeBalance,
      verifyImgs: photos.list.value.map((e) => e.url),
      ownerSignImg: signSrc.value,
      id: id.value,
      decorateApplyId: detailInfo.value.decorateApplyId,
    }
    if (await ask(gate, () => decorateReportApi.report(body))) reloadWith('操作成功')
  }

  const payload = () => JSON.stringify(toRaw(detailInfo.value))

  async function chooseOther(action: SheetAction): Promise<void> {
    showOther.value = false
    if (action === 'back') {
      void navigateTo(pageUrl('./back', { obj: payload() }))
      return
    }
    if (action !== 'transfer') return
    try {
      // Goes through the gate without ask, so that a refusal shows the server's own message
      // instead of the fixed one. The list itself is not used here; a 200 just opens the transfer
      // page.
      const res = await gate(() => workflowReportApi.getStewardList())
      if (res?.code === 200) void navigateTo(pageUrl('./transfer', { obj: payload() }))
      else showToast({ title: text(res?.msg), icon: 'none' })
    } catch {
      // shown by the request wrapper
    }
  }

  return { id, detailInfo, status, form, photos, storedPhotos, disabled, signSrc, isDel, showOther, accept, setNum, setPrice, openSign, deleteSign, submit, chooseOther }
}
