/*
 * Checks the token, estate and persisted-field helpers over a test storage: what they read when
 * nothing is stored, what carries over to the next run and what removal takes away. The helpers
 * reach storage through a driver set for the whole module, so each test installs its own platform
 * and afterEach takes the driver out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { setStorageDriver } from '@/platform/storage'
import { authStorage } from './auth'
import { persistKeys, persistStorage } from './persistStorage'

afterEach(() => setStorageDriver(null))

describe('authStorage and persistStorage', () => {
  it('read empty text when nothing is stored, or the stored value is null', () => {
    installTestPlatform({ storage: { 'App-EstateName': null } })
    expect([authStorage.getToken(), authStorage.getEstateId(), authStorage.getEstateName()]).toEqual(['', '', ''])
  })

  it('a token and estate stored by one run are read by the next; removal empties them again', () => {
    const first = installTestPlatform()
    authStorage.setToken('tk')
    authStorage.setEstateId(42)
    authStorage.setEstateName('一号院')
    const raw = new Map(first.storage.map)
    // Installing again gives a new storage; handing it the copied map plays a second run on the
    // same device.
    const next = installTestPlatform()
    next.storage.map = raw
    expect([authStorage.getToken(), authStorage.getEstateId(), authStorage.getEstateName()]).toEqual(['tk', '42', '一号院'])
    authStorage.removeEstateId()
    authStorage.removeEstateName()
    authStorage.removeToken()
    expect([authStorage.getToken(), authStorage.getEstateId(), authStorage.getEstateName()]).toEqual(['', '', ''])
  })

  it('persisted fields come back as stored; clean removes only them', () => {
    const p = installTestPlatform({ storage: { 'App-userType': '00' } })
    persistStorage.set(persistKeys.roles, ['a', 'b'])
    persistStorage.set(persistKeys.nickName, '0012')
    // '0012' has to stay text, since as a number it would lose its zeros. The avatar was never set
    // and reads ''.
    expect([persistStorage.get(persistKeys.roles), persistStorage.get(persistKeys.nickName), persistStorage.get(persistKeys.avatar)]).toEqual([['a', 'b'], '0012', ''])
    persistStorage.clean()
    expect(p.storage.keys()).toEqual(['App-userType'])
  })
})
