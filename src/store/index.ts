// The app's one store: the `user` module and its getters.
import { computed, type ComputedRef } from 'vue'
import { useUserStore, type UserState } from './modules/user'

type GetterName = 'token' | 'avatar' | 'stewardId' | 'name' | 'nickName' | 'roles' | 'permissions'

export const getters: { [K in GetterName]: (state: { user: UserState }) => UserState[K] } = {
  token: (state) => state.user.token,
  avatar: (state) => state.user.avatar,
  stewardId: (state) => state.user.stewardId,
  name: (state) => state.user.name,
  nickName: (state) => state.user.nickName,
  roles: (state) => state.user.roles,
  permissions: (state) => state.user.permissions,
}

/** The getters as computed values over the live user store. */
export function useGetters() {
  const user = useUserStore()
  const state = { get user() { return user.$state } }
  const out: Record<string, ComputedRef<unknown>> = {}
  for (const [k, g] of Object.entries(getters)) out[k] = computed(() => (g as (s: typeof state) => unknown)(state))
  return out as {
    [K in GetterName]: import('vue').ComputedRef<UserState[K]>
  }
}

export { useUserStore }
