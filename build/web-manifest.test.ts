/*
 * Runs a fixture build with the manifest plugin and reads the output back: the emitted JSON must
 * equal the exported object, and the HTML must not mention it. Icon sizes and colours are checked
 * on the object itself.
 */
import { describe, expect, it } from 'vitest'
import { buildFixture } from './fixture'
import { MANIFEST_FILE, WEB_MANIFEST, webManifest } from './web-manifest'

describe('web manifest', () => {
  it('is a file of the build that the page does not link', async () => {
    const built = await buildFixture([webManifest()])
    expect(JSON.parse(built.read(MANIFEST_FILE).toString())).toEqual(WEB_MANIFEST)
    expect(built.html).not.toContain('manifest')
  })

  it('names the icons that the client ships and the colours of its start screen', () => {
    expect(WEB_MANIFEST.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512'])
    expect([WEB_MANIFEST.theme_color, WEB_MANIFEST.background_color]).toEqual(['#2AD3AA', '#F8F8F8'])
  })
})
