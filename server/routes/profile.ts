// The signed-in user's profile, password and avatar; the staff contacts and the phone book.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoAccount } from '../fixtures/accounts.ts'
import { phoneBookList, staffContactList } from '../fixtures/contacts.ts'
import { accountOfToken } from '../state/session.ts'
import { profileState, reseedAccounts } from '../state/profile.ts'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Needs one @ and at least one dot after it, with no empty part between dots and no whitespace.
 */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

export function register(app: Hono, ctx: DemoContext): void {
  reseedAccounts()
  const state = profileState(ctx)

  const signedIn = (c: Context): DemoAccount | null => accountOfToken(ctx, c.req.header('authorization'))
  const expired = (c: Context) => c.json(fail(401, '认证失败，无法访问系统资源'))

  app.get('/steward/my/profile', (c) => {
    const a = signedIn(c)
    if (!a) return expired(c)
    // Email and sex live apart from the account, keyed by account name; an account without an
    // entry reads as blank and 0.
    const extra = state.extra.get(a.account) ?? { email: '', sex: '0' }
    return c.json(ok({ userName: a.user.userName, nickName: a.user.nickName, phonenumber: a.user.phonenumber, email: extra.email, sex: extra.sex }))
  })

  app.put('/steward/my/profile', async (c) => {
    const a = signedIn(c)
    if (!a) return expired(c)
    // A body that cannot be parsed becomes an empty object and is then refused by the nickname
    // check.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    // Either password key turns the whole request into a password change; profile fields sent
    // along with it are ignored.
    if ('oldPassword' in body || 'newPassword' in body) {
      // Values that are not text count as empty, so they fall into the checks below instead of
      // being stored.
      const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : ''
      const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
      if (oldPassword !== a.password) return c.json(fail(500, '修改密码失败，旧密码错误'))
      if (!newPassword) return c.json(fail(500, '新密码不能为空'))
      if (newPassword === oldPassword) return c.json(fail(500, '新密码不能与旧密码相同'))
      a.password = newPassword
      return c.json(ok())
    }
    // Trims before checking, so a nickname of only spaces is refused as empty.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
    const nickName = text('nickName')
    const phonenumber = text('phonenumber')
    const email = text('email')
    // Everything except the text 1, a missing value included, is stored as 0.
    const sex = body.sex === '1' ? '1' : '0'
    if (!nickName) return c.json(fail(500, '用户昵称不能为空'))
    if (!PHONE.test(phonenumber)) return c.json(fail(500, '修改用户失败，手机号码格式不正确'))
    if (!EMAIL.test(email)) return c.json(fail(500, '修改用户失败，邮箱格式不正确'))
    // The writes start only after all three checks have passed, so a refused request leaves the
    // profile unchanged.
    a.user.nickName = nickName
    a.user.phonenumber = phonenumber
    state.extra.set(a.account, { email, sex })
    return c.json(ok())
  })

  app.post('/steward/my/avatar', async (c) => {
    const a = signedIn(c)
    if (!a) return expired(c)
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('avatarfile')
    // Covers an unreadable form, a missing field, a text field and a file of zero bytes with one
    // answer.
    if (!file || typeof file === 'string' || !file.size) return c.json(fail(500, '上传图片异常，请联系管理员'))
    // The counter goes up with each accepted upload, so a new picture gets a new address: user 7
    // with the counter at 0 gets 7-1.jpg. The suffix is fixed; the stored type decides how the
    // picture is served.
    const name = `${a.userId}-${++state.uploaded}.jpg`
    state.avatars.set(name, { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
    const imgUrl = '/steward/profile/avatar/' + name
    a.user.avatar = imgUrl
    return c.json({ code: 200, msg: '操作成功', imgUrl })
  })

  app.get('/steward/profile/avatar/:name', (c) => {
    const pic = state.avatars.get(c.req.param('name'))
    if (!pic) return c.body(null, 404)
    return c.body(pic.bytes, 200, { 'Content-Type': pic.type })
  })

  app.get('/steward/my/list', (c) => {
    if (!signedIn(c)) return expired(c)
    const q = (c.req.query('searchValue') ?? '').trim()
    // An empty search keeps everyone. Otherwise a case-sensitive substring match on name, phone
    // number, or the department or post name of one of the posts is enough.
    const found = staffContactList.filter(
      (p) => !q || p.nickName.includes(q) || p.phonenumber.includes(q) || p.posts.some((x) => x.deptName.includes(q) || x.postName.includes(q)),
    )
    // Cloned because the entries belong to a fixture list shared by the whole module.
    return c.json(ok(structuredClone(found)))
  })

  app.get('/steward/phone/getPhoneList', (c) => {
    if (!signedIn(c)) return expired(c)
    return c.json(ok(structuredClone(phoneBookList)))
  })
}
