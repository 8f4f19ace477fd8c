// The app's permissions on the phone, and the phone's settings page for them. In the browser the
// phone is the demo platform's simulated device service (a setting), which keeps whether the album
// may be used; where it cannot be reached the browser has no such permission and saving is allowed.
import { appInfo, settings } from '../config'
import { request } from './http'
import { showSheet } from './sheet-host'

const ALBUM = 'album'

function allowedIn(reply: unknown): boolean | undefined {
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {}
  return body.code === 1 && typeof data.allowed === 'boolean' ? data.allowed : undefined
}

/** Whether the app may save pictures to the album. */
export async function albumAllowed(): Promise<boolean> {
  try {
    const reply = await request({ url: settings.deviceService + ALBUM, timeout: appInfo.networkTimeout })
    return allowedIn(reply.data) ?? true
  } catch {
    return true
  }
}

/** Changes the album permission, as the phone's settings page does; resolves with the permission held then. */
export async function setAlbumAllowed(allowed: boolean): Promise<boolean> {
  const reply = await request({
    url: settings.deviceService + ALBUM,
    method: 'POST',
    data: { allowed },
    timeout: appInfo.networkTimeout,
  })
  return allowedIn(reply.data) ?? allowed
}

/** Opens the app's permission settings; resolves once the user leaves them. */
export async function openSetting(): Promise<void> {
  const { default: PermissionSheet } = await import('./simulated/PermissionSheet.vue')
  const allowed = await albumAllowed()
  return new Promise<void>((resolve) => {
    showSheet(PermissionSheet, () => ({ album: allowed, onChange: (next: boolean) => setAlbumAllowed(next) }), {
      closed: resolve,
    })
  })
}
