/*
 * Mounts the service report with comma-separated picture and video texts and checks which
 * addresses its images and videos receive. Blank pieces must vanish, and a heading appears only
 * when its list has entries.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { $config } from '../../../config'
import ServiceReport from './service-report.vue'

describe('service-report', () => {
  it.each([
    ['pictures and videos', '/a.png, /b.png', '/v.mp4', ['/a.png', '/b.png'], ['/v.mp4']],
    ['a trailing comma and blanks', '/a.png,, ,', '', ['/a.png'], []],
    [
      'full addresses kept',
      'https://cdn.example/a.png',
      'https://cdn.example/v.mp4',
      ['https://cdn.example/a.png'],
      ['https://cdn.example/v.mp4'],
    ],
  ])('%s', (_label, data, files, pictures, videos) => {
    const wrapper = mount(ServiceReport, { props: { data, files } })
    // Builds the expected address: a server path such as '/a.png' gets `$config.imgUrl` in front,
    // a full address stays as it is.
    const full = (path: string) => (path.startsWith('http') ? path : $config.imgUrl + path)
    expect(wrapper.findAll('.service-report__picture').map((img) => img.attributes('src'))).toEqual(pictures.map(full))
    expect(wrapper.findAll('video').map((video) => video.attributes('src'))).toEqual(videos.map(full))
    expect(wrapper.text().includes('施工图片')).toBe(pictures.length > 0)
    expect(wrapper.text().includes('施工视频')).toBe(videos.length > 0)
  })

  // The lists are made once at creation, so new props change nothing: one picture and no video
  // remain. A page therefore has to mount the report when it already holds the final texts.
  it('keeps the lists it was created with', async () => {
    const wrapper = mount(ServiceReport, { props: { data: '/a.png', files: '' } })
    await wrapper.setProps({ data: '/a.png,/b.png', files: '/v.mp4' })
    expect(wrapper.findAll('.service-report__picture')).toHaveLength(1)
    expect(wrapper.findAll('video')).toHaveLength(0)
  })
})
