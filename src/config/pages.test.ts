import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { entryPagePath, findPage, pages, tabBar } from './pages'
import { manifest } from './manifest'
import { config } from './index'

const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))

describe('page table', () => {
  it('holds 155 unique routes, the entry page first', () => {
    expect(pages).toHaveLength(155)
    expect(new Set(pages.map((p) => p.path)).size).toBe(155)
    expect(pages[0].path).toBe(entryPagePath)
    expect(pages.at(-1)!.path).toBe('pages/mine/setting/system')
  })

  it('lists three tabs, each a route of the table', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '我的'])
    for (const t of tabBar.list) expect(findPage(t.pagePath)).toBeTruthy()
  })

  it('has a route for every page file', () => {
    for (const f of pageFiles) expect(findPage(f), f).toBeTruthy()
  })

  it('carries the window settings of its pages', () => {
    expect(findPage('pages/index')).toMatchObject({ ownBar: true, reachBottom: 268, noSwipeBack: true, noAuth: true })
    expect(findPage('pages/waiting/index')).toMatchObject({ title: '消息中心', pullDown: true, reachBottom: 150 })
    expect(findPage('pages/decorate/sign')).toMatchObject({ portrait: true })
    expect(findPage('components/drop-down-box')?.title).toBeUndefined()
    expect(pages.filter((p) => p.bounceDefault)).toHaveLength(9)
    // the child report's progress page stands with the other dispatch pages, set as they are
    const dispatch = pages.filter((p) => p.path.startsWith('pages/dispatchPage/'))
    expect(dispatch.map((p) => [p.path.slice('pages/dispatchPage/'.length), p.title])).toEqual([
      ['dispatchPage', '派单'],
      ['dispatchPageDetail', '派单'],
      ['dispatchChildDetail', '详情'],
      ['dispatchAddStep', '添加进展'],
    ])
    expect(dispatch.every((p) => Object.keys(p).join() === 'path,title')).toBe(true)
  })
})

describe('app manifest', () => {
  it('says the same name and version as the configuration', () => {
    const web = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8'))
    expect(web).toMatchObject({ name: manifest.name, version: '1.4.1', version_code: 141, orientation: 'portrait-primary' })
    expect(config.appInfo.version).toBe(manifest.versionName)
    expect(config.appInfo.agreements.map((a) => a.title)).toEqual(['隐私政策', '用户服务协议'])
  })
})
