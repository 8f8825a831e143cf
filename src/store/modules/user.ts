// Signed-in user. (Minimal form; the sign-in work fills the actions.)
import { defineStore } from 'pinia'

export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    estateId: '',
    estateName: '',
    stewardId: '',
    name: '',
    nickName: '',
    avatar: '',
    roles: [] as string[],
    permissions: [] as string[],
  }),
})
