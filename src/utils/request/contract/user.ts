// Login, the account and its profile.
import { readMobileLogin, readPoster, readWechatLogin } from '../records/user'
import { operation, type ApiRecord } from './operation'

export interface MobileLoginForm {
  mobile: string
  captcha: string
}

export interface SendCodeForm {
  event: string
  mobile: string
}

export interface BindMobileForm {
  mobile: string
  code: string
}

export const userOperations = {
  wxAppLogin: operation('POST', 'quorvelservice.user/wxAppLogin', {
    send: (code: string) => ({ code }),
    read: readWechatLogin,
  }),
  mobilelogin: operation('POST', 'logic.login/mobilelogin', {
    send: (form: MobileLoginForm) => form,
    read: readMobileLogin,
  }),
  user_send_code: operation('POST', 'index/user_send', { send: (form: SendCodeForm) => form }),
  /** Sends the token of the login reply: the user is not logged in yet. */
  bind_mobile: operation('POST', 'logic.user/bind_mobile', {
    send: (form: BindMobileForm, _token: string) => form,
    token: (_form, token) => token,
  }),
  getUserInfo: operation('GET', 'quorvelservice.user/profile', { send: () => undefined }),
  /** The profile form: `avatar`, `name`, `birthday`, `gender`, `friends`. */
  updateUserInfo: operation('POST', 'quorvelservice.user/edit_profile', { send: (form: ApiRecord) => form }),
  getSharePoster: operation('GET', 'quorvelservice.user/poster', { send: () => undefined, read: readPoster }),
}
