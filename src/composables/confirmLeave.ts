// A page that would lose what was typed asks before it goes back.
import { showModal } from '@/framework/prompts'
import { navigateBack } from '@/framework/router'

/** Goes back at once when nothing would be lost, else only once the user confirms `content`. */
export function confirmLeave(unsaved: boolean, content: string, confirmText = '确认'): void {
  if (!unsaved) {
    void navigateBack()
    return
  }
  showModal({
    title: '提示',
    content,
    confirmText,
    cancelText: '取消',
    success: (r) => r.confirm && void navigateBack(),
  })
}
