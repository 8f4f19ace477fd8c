// @ts-check
// The platform's customer-service contact record. The phone and QQ numbers are numbers, as
// the platform's server sends them; the client shows and copies their decimal text.

/**
 * The contact record as the client receives it.
 * @param {(path: string) => string} abs
 */
export function platformContact(abs) {
  return {
    qr_code: abs('/user_static/imgs/kefu_qrcode.png'),
    mobile: 4008201688,
    wechat: 'quorvel_kefu',
    qq: 800123456,
    email: 'kefu@quorvel.com',
  }
}
