// The clipboard: putting a text on it.
export interface ClipboardDriver {
  setText(text: string): Promise<void>
}

function copyByCommand(text: string): void {
  // older web views have no async clipboard: a hidden, read-only field copied by command
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    field.remove()
  }
}

const webDriver: ClipboardDriver = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // refused (no user gesture or permission): the command copy may still work
      }
    }
    copyByCommand(text)
  },
}

let driver: ClipboardDriver = webDriver

export function setClipboardDriver(d: ClipboardDriver | null): void {
  driver = d ?? webDriver
}

/** Puts the text on the clipboard; rejects when the device refuses. */
export function setClipboardData(o: { data: string }): Promise<void> {
  return driver.setText(String(o.data ?? ''))
}

/** Keeps what was copied; `refuse` makes the next copies fail. */
export class FakeClipboard implements ClipboardDriver {
  texts: string[] = []
  refuse = false
  async setText(text: string) {
    if (this.refuse) throw new Error('setClipboardData:fail')
    this.texts.push(text)
  }
}
