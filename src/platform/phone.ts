// Phone calls.
export interface PhoneDriver {
  makePhoneCall(phoneNumber: string): Promise<void>
}

const webDriver: PhoneDriver = {
  async makePhoneCall(phoneNumber) {
    // the fixed scheme keeps the number from naming anything but a call
    const a = document.createElement('a')
    a.href = 'tel:' + encodeURIComponent(phoneNumber)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
  },
}

let driver: PhoneDriver = webDriver

export function setPhoneDriver(d: PhoneDriver | null): void {
  driver = d ?? webDriver
}

/** Starts a call to the number; rejects when the number is empty. */
export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const n = String(o.phoneNumber ?? '').trim()
  if (!n) return Promise.reject({ errMsg: 'makePhoneCall:fail phoneNumber is empty' })
  return driver.makePhoneCall(n)
}

/** Records the calls a page starts. */
export class FakePhone implements PhoneDriver {
  calls: string[] = []
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber)
  }
}
