// Login, the account and its profile.
import { later } from './later'
import type { MobileLoginRecord, PosterRecord } from '../records/user'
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
    readLater: later('readWechatLogin'),
  }),
  mobilelogin: operation<[form: MobileLoginForm], MobileLoginRecord>('POST', 'logic.login/mobilelogin', {
    readLater: later('readMobileLogin'),
  }),
  user_send_code: operation<[form: SendCodeForm]>('POST', 'index/user_send'),
  /** Sends the token of the login reply: the user is not logged in yet. */
  bind_mobile: operation('POST', 'logic.user/bind_mobile', {
    send: (form: BindMobileForm, _token: string) => form,
    token: (_form, token) => token,
  }),
  getUserInfo: operation<[]>('GET', 'quorvelservice.user/profile'),
  /** The profile form: `avatar`, `name`, `birthday`, `gender`, `friends`. */
  updateUserInfo: operation<[form: ApiRecord]>('POST', 'quorvelservice.user/edit_profile'),
  getSharePoster: operation<[], PosterRecord>('GET', 'quorvelservice.user/poster', { readLater: later('readPoster') }),
}
