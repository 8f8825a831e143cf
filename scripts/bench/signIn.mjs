// The demo steward signs in and takes the first estate, as a user would with touch.
export async function signIn(page, baseUrl) {
  await page.goto(baseUrl + '/')
  const login = page.locator('.page-frame[data-top="true"][data-page="pages/login"]')
  await login.locator('.account-input input').fill('steward')
  await login.locator('.password-input input').fill('steward123')
  await login.locator('.tick-box').tap()
  await login.locator('.login-btn').tap()
  await page.waitForURL(/#\/pages\/index/)
  const popup = page.locator('.estate-popup')
  await popup.locator('.van-picker-column__item').first().waitFor()
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}
