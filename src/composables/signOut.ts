// Signing out of the mine tab and the settings page: unbind push, log out, start afresh.
import { underLoading } from '@/framework/prompts'
import { $modal, $tab } from '@/framework/plugins'
import { removeStorageSync } from '@/platform/storage'
import { homeApi } from '@/api/home'
import { useUserStore } from '@/store/modules/user'
import { CidKey } from '@/utils/storageKeys'

/**
 * Unbinds `cid`, logs out, runs `afterSignOut`, relaunches the home page. Any failure has been
 * reported by the request wrapper; nothing later runs and the user stays signed in.
 */
export async function signOut(cid: string, afterSignOut?: () => void): Promise<boolean> {
  try {
    await underLoading(async () => {
      await homeApi.clearCid({ cids: cid })
      // the server forgot this device: the next home load binds it again
      removeStorageSync(CidKey)
      await useUserStore().LogOut()
    })
  } catch {
    return false
  }
  try {
    afterSignOut?.()
  } catch {
    /* a full store keeps the server in use */
  }
  await $tab.reLaunch('/pages/index')
  return true
}

export function handleLogout(cid: string): Promise<boolean> {
  return $modal.confirm('确定退出系统吗？').then(() => signOut(cid))
}
