/*
 * Checks the profile page, which fills its rows from two independent requests, one for the user
 * with the posts and one for the estates. The tests script one of the answers as late, sparse or
 * failed and check that the other half still shows. Rows and tags are read as plain texts in page
 * order.
 */
import { describe, expect, it } from 'vitest'
import { all, bootProfile, el } from './profileHelpers'

const URL = '/pages/mine/info/index'

/** the rows' texts, a space between label and value */
const rows = (t: Awaited<ReturnType<typeof bootProfile>>) => all(t, '.info-row').map((r) => [...r.children].map((c) => c.textContent?.trim()).join(' '))
/**
 * Block 0 holds the estate tags and block 1 the post tags, so the two can be counted apart.
 */
const tags = (t: Awaited<ReturnType<typeof bootProfile>>, block: number) =>
  all(t, '.info-block')[block].querySelectorAll('.info-tag').length

describe('profile page', () => {
  it('loads the user and the estates at once and shows the rows', async () => {
    const t = await bootProfile(URL, {
      prepare: (d) => {
        d.script('/steward/my/getInfo', {
          body: {
            code: 200,
            data: {
              user: { userName: 'steward', nickName: '李管家', avatar: '', phonenumber: '13800000001', posts: [{ deptName: '物业公司>翠湖苑项目>客服部', postName: '客服经理' }, { deptName: '质量部', postName: '督导' }] },
            },
          },
          delay: 50,
        })
      },
    })
    // both requests left before either answer came
    expect(t.demo.requests('/steward/my/getInfo')).toHaveLength(1)
    // The user answer is held back for 50 ms, so an estates request already in the log cannot have
    // waited for it.
    expect(t.demo.requests('/steward/my/getEstateList')).toHaveLength(1)
    await t.waitFor(() => t.text().includes('13800000001'))
    expect(t.text()).toContain('用户信息')
    // The avatar row holds a picture and no text, so its value is empty and the joined row ends in
    // a space.
    expect(rows(t)).toEqual(['头像 ', '用户名 steward', '手机号 13800000001', '授权小区 3 个', '部门/岗位 2 个'])
    // A post's tag uses the part of deptName after the last '>', so '物业公司>翠湖苑项目>客服部' gives 客服部,
    // while 质量部 has no '>' and is used whole.
    expect(all(t, '.info-tag').map((x) => x.textContent?.trim())).toEqual(['春华苑', '秋实花园', '云栖里', '客服部-客服经理', '质量部-督导'])
    expect(tags(t, 0)).toBe(3)
    expect(tags(t, 1)).toBe(2)
    // The scripted user has an empty avatar, which must lead to the default picture.
    expect(el(t, '.info-avatar img').getAttribute('src')).toBe('/static/images/profile.jpg')
    expect(t.toast()).toBeNull()
  })

  it('a user with no posts sees "0 个" and no tags', async () => {
    const t = await bootProfile(URL, {
      prepare: (d) => d.script('/steward/my/getInfo', { body: { code: 200, data: { user: { userName: 'x', phonenumber: '', posts: [] } } } }),
    })
    // Waits for the estates row because the scripted user has no phone number whose arrival could
    // be watched.
    await t.waitFor(() => rows(t).includes('授权小区 3 个'))
    expect(rows(t)).toContain('部门/岗位 0 个')
    expect(tags(t, 1)).toBe(0)
  })

  it('"修改密码" opens the password page', async () => {
    const t = await bootProfile(URL)
    await t.tap('修改密码')
    await t.waitFor(() => t.route() === '/pages/mine/password')
    // The home page lies at the bottom of the stack although the test booted into URL, and the
    // password page is added on top, so going back leads to the profile.
    expect(t.routes()).toEqual(['/pages/index', URL, '/pages/mine/password'])
  })

  it('a failed request is told by the request wrapper and the rest still shows', async () => {
    const t = await bootProfile(URL, { prepare: (d) => d.script('/steward/my/getEstateList', { body: { code: 500, msg: '小区查询失败' } }) })
    await t.waitFor(() => t.text().includes('13800000001'))
    expect(t.toast()).toBe('小区查询失败')
    // With no estate answer the count falls to 0 instead of the row disappearing, and the one tag
    // left below comes from the user's posts.
    expect(rows(t)).toContain('授权小区 0 个')
    expect(all(t, '.info-tag').map((x) => x.textContent?.trim())).toEqual(['客服部-管家'])
  })
})
