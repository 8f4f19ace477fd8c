// The way to WeChat's services. In the browser that is the demo platform's simulated WeChat
// service (a setting); on a phone these calls go to WeChat itself.
import { appInfo, settings } from '../config'
import { request, type HttpResponse } from './http'

export function callWechatService(
  path: string,
  method: 'GET' | 'POST',
  data: Record<string, unknown> = {},
): Promise<HttpResponse> {
  return request({ url: settings.wechatService + path, method, data, timeout: appInfo.networkTimeout })
}
