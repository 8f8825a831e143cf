// What an expired session does to the signed-in user: the request wrapper only reports it.
import { useUserStore } from '@/store/modules/user'
import { onSessionExpired } from '@/utils/request'

export function installSessionEnd(): void {
  onSessionExpired(async () => {
    const store = useUserStore()
    try {
      await store.LogOut()
    } catch {
      // the user asked to sign in again: an expired token the server refuses to log out is still dropped here
      store.ClearSignIn()
    }
  })
}
