// A link clicked inside the document: the browser hands its address to the dialler, or, with a
// file name, to its downloads, without leaving the client. The link is gone again afterwards.

/** Clicks a hidden link to `address`; with `download`, the file is saved under that name. */
export function clickHiddenLink(address: string, download?: string): void {
  const link = document.createElement('a')
  link.href = address
  if (download !== undefined) link.download = download
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
