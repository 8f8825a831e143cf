// A material request opened by its id: loading it under "加载中" and the pages its rows open.
import { ref } from 'vue'
import { consumeApi } from '@/api/consume'
import type { Id, MaterialConsume } from '@/api/stockTypes'
import { onLoad } from '@/framework/page'
import { showToast, underLoading } from '@/framework/prompts'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'

export function useConsumeRecord() {
  const id = ref('')
  const record = ref<MaterialConsume | null>(null)
  // an older answer that arrives after a newer load is dropped
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    try {
      const res = await underLoading(() => consumeApi.getInfo(id.value))
      if (mine !== seq) return
      if (res?.code === 200 && res.data) record.value = res.data
      else if (res) showToast({ title: String(res.msg ?? ''), icon: 'none' })
    } catch {
      // the request wrapper has said why; the view stays as it was
    }
  }

  onLoad((query) => {
    id.value = String(query.id ?? '')
  })

  return {
    id,
    record,
    load,
    /** the read-only line browser at a line */
    openLine(index: number) {
      if (!record.value) return
      void navigateTo(pageUrl('/pages/outbound/deal', { obj: { ...record.value, chooseIndex: index } }))
    },
    /** the record of one stock-out */
    openOut(outId: Id) {
      void navigateTo(pageUrl('/pages/outApply/record', { id: outId }))
    },
    /** the stock-out page of an approved request */
    openStockOut() {
      if (!record.value) return
      void navigateTo(pageUrl('/pages/outbound/outboundDeal', { obj: record.value }))
    },
  }
}
