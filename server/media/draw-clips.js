// Draws the demo server's two sample videos on a canvas in Chromium and records them as WebM:
// water dripping from a pipe (a customer's requirement) and a tick over a clean air conditioner
// (a worker's report). Run `node server/media/draw-clips.js` to draw them again.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output goes beside this script, whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * `CHROME_PATH` wins. Otherwise `which` is asked, its trailing newline is trimmed, and a missing
 * chromium throws here before anything is drawn.
 */
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

/** Runs in the page: draws `scene` for `seconds` and returns the recording as base64. */
async function record({ scene, seconds }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, nothing from this module.
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const g = canvas.getContext('2d')
  // Each scene paints a whole frame for time `t` in seconds, background first to cover the
  // previous frame.
  const draw = {
    leak(t) {
      g.fillStyle = '#e8f4fb'
      g.fillRect(0, 0, 320, 240)
      g.fillStyle = '#8a9aa8'
      g.fillRect(40, 60, 200, 22)
      g.fillRect(220, 60, 22, 120)
      g.fillStyle = '#6b7b88'
      g.fillRect(150, 56, 16, 30)
      for (let i = 0; i < 3; i++) {
        // Drops fall 90 pixels a second, 50 apart, and wrap after 150. At t = 1 the drop i = 2 has
        // 190, wraps to 40 and is drawn at y = 130.
        const y = 90 + (((t * 90 + i * 50) % 150) + 150) % 150
        g.fillStyle = '#2f8fe0'
        g.beginPath()
        g.arc(158, y, 6, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#2f8fe0'
      g.globalAlpha = 0.35
      g.beginPath()
      g.ellipse(158, 228, 30 + 6 * Math.sin(t * 4), 7, 0, 0, Math.PI * 2)
      g.fill()
      // Context settings outlast the frame; without this the next background would be translucent
      // and old drops would show through.
      g.globalAlpha = 1
    },
    report(t) {
      g.fillStyle = '#eafaf5'
      g.fillRect(0, 0, 320, 240)
      g.fillStyle = '#ffffff'
      g.strokeStyle = '#b8c4cc'
      g.lineWidth = 3
      g.beginPath()
      g.roundRect(50, 50, 220, 70, 14)
      g.fill()
      g.stroke()
      g.strokeStyle = '#9aa7b0'
      for (let i = 0; i < 5; i++) {
        g.beginPath()
        g.moveTo(70, 100 + i * 3)
        g.lineTo(250, 100 + i * 3)
        g.stroke()
      }
      const p = Math.min(1, t / 1.5)
      g.strokeStyle = '#2ad3aa'
      g.lineWidth = 12
      g.lineCap = 'round'
      g.beginPath()
      g.moveTo(130, 175)
      // The tick's short stroke takes the first 40% of `p`, the long one the rest. At t = 1.05,
      // `p` is 0.7 and the tip is halfway up the long stroke, at (182.5, 172.5).
      if (p < 0.4) g.lineTo(130 + 25 * (p / 0.4), 175 + 25 * (p / 0.4))
      else {
        g.lineTo(155, 200)
        g.lineTo(155 + 55 * ((p - 0.4) / 0.6), 200 - 55 * ((p - 0.4) / 0.6))
      }
      g.stroke()
    },
  }[scene]
  const stream = canvas.captureStream(24)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  // The recorder delivers its last data before `onstop`, so `chunks` is complete once this
  // resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  draw(0)
  recorder.start()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  // Adding one byte at a time avoids passing a whole video as call arguments, which could exceed
  // the engine's limit.
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const page = await browser.newPage()
await page.goto('about:blank')
for (const scene of ['leak', 'report']) {
  const data = await page.evaluate(record, { scene, seconds: 3 })
  const file = join(here, `demo-${scene}.webm`)
  writeFileSync(file, Buffer.from(data, 'base64'))
  console.log(file, Buffer.from(data, 'base64').length, 'bytes')
}
await browser.close()
