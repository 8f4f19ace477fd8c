// Files the server serves to their owner only (identity-card pictures): fetched with the login
// token like every other request, kept as a local file. Apart from the request layer's start-up
// modules, so that only the screens that show such files carry it.
import { downloadFile } from '../../platform/download'
import { storedToken } from './token'

/** The local path of a copy of the file; rejects with `DownloadFailed` when the server does not hand it out. */
export async function fetchOwnFile(url: string): Promise<string> {
  const token = storedToken()
  return (await downloadFile(url, 'idcard', { token })).path
}
