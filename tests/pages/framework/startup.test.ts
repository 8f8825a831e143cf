import { describe, expect, it } from 'vitest'
import { bootApp } from '../../helpers/app'

describe('start-up', () => {
  it('with empty storage ends on the login page by relaunch', async () => {
    const t = await bootApp()
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
    expect(t.platform.history.moves).toEqual(['reset /pages/fakePage/fakePage', 'reset /pages/login'])
  })

  it('with a stored token ends on the home tab without a request', async () => {
    const t = await bootApp({ storage: { 'App-Token': 'tok' } })
    await t.waitFor(() => t.route() === '/pages/index')
    expect(t.routes()).toEqual(['/pages/index'])
  })
})
