/*
 * Runs the settle-in form's helpers as plain functions on literal forms and records, with no page
 * mounted. The hint cases start from a form that passes every check and spoil part of it, so the
 * hint returned can be put down to the spoiled part. The remaining cases follow the form's data
 * both ways: out to the copy that is sent, and in from a stored worker record. Toggling changes
 * the form it is given, so these tests build their own form instead of sharing one.
 */
import { describe, expect, it } from 'vitest'
import {
  emptySettleInForm,
  formFromWorker,
  preparedApplication,
  settleInHint,
  toggleKind,
  type SettleInForm,
} from './settle-in-form'

/**
 * Passes every check of `settleInHint` once the agreement is given. Each call builds new arrays,
 * so a test may change its form without touching the next one's.
 */
function filled(): SettleInForm {
  return {
    ...emptySettleInForm(),
    contact_name: '赵师傅',
    contact_tel: '13512345678',
    province_id: 330000,
    city_id: 330100,
    area_id: 330106,
    addr_detail: '文一路 1 号',
    service_category_id: [101],
    service_category_name: ['冰箱维修'],
    idcard_front_image: '/idcards/a.png',
    idcard_back_image: '/idcards/b.png',
  }
}

describe('settleInHint', () => {
  // The three wrong phone numbers fail for different reasons: ten digits, twelve digits, and
  // eleven digits whose second digit, 2, lies outside 3 to 9. The name of two spaces counts as
  // blank because it is trimmed first.
  it.each([
    ['contact_name', '  ', '请输入姓名'],
    ['contact_tel', '', '请输入手机号'],
    ['contact_tel', '1351234567', '请输入正确的手机号'],
    ['contact_tel', '135123456789', '请输入正确的手机号'],
    ['contact_tel', '12512345678', '请输入正确的手机号'],
    ['province_id', '', '请选择省市区'],
    ['city_id', '', '请选择省市区'],
    ['addr_detail', '', '请输入详细地址'],
    ['service_category_id', [], '请选择师傅类型'],
    ['idcard_front_image', '', '请上传身份证正面'],
    ['idcard_back_image', '', '请上传身份证反面'],
  ] as const)('%s %j: %s', (field, value, hint) => {
    // The computed key overrides the good value because it comes after the spread. Agreement is
    // given, so the last check cannot supply the hint.
    expect(settleInHint({ ...filled(), [field]: value }, true)).toBe(hint)
  })

  it('checks in the written order and asks for the agreement last', () => {
    expect(settleInHint(emptySettleInForm(), false)).toBe('请输入姓名')
    // Phone, picture and agreement are all missing here; the phone is checked first, so its hint
    // wins.
    expect(settleInHint({ ...filled(), contact_tel: '', idcard_front_image: '' }, false)).toBe('请输入手机号')
    expect(settleInHint(filled(), false)).toBe('请阅读并同意师傅入驻协议')
    expect(settleInHint({ ...filled(), contact_tel: '13012345678' }, true)).toBe('')
  })
})

describe('the application', () => {
  it('sends the ids joined with "," and no names, leaving the form as it was', () => {
    const form = { ...filled(), service_category_id: [101, 201], service_category_name: ['冰箱维修', '日常保洁'] }
    const sent = preparedApplication(form)
    expect(sent).toMatchObject({
      service_category_id: '101,201',
      idcard_front_image: '/idcards/a.png',
      service_tag_ids: '0',
    })
    // `toMatchObject` ignores surplus fields, so the absence of the names needs its own check.
    expect(sent).not.toHaveProperty('service_category_name')
    expect(form.service_category_id).toEqual([101, 201])
  })

  it('toggles a kind of work in the ids and the names alike', () => {
    const form = emptySettleInForm()
    toggleKind(form, { id: 101, name: '冰箱维修' })
    toggleKind(form, { id: 201, name: '日常保洁' })
    // The third call finds 101 at index 0 and takes it out of both lists, leaving 201 with its
    // name.
    toggleKind(form, { id: 101, name: '冰箱维修' })
    expect([form.service_category_id, form.service_category_name]).toEqual([[201], ['日常保洁']])
  })

  it('fills from the stored record; an id no longer offered keeps its place without a name', () => {
    // "101,999" becomes two numeric ids, but 999 matches no kind offered, so there are two ids and
    // one name. The numeric province id and the textual city id each keep their type.
    const form = formFromWorker(
      {
        id: 7,
        contact_name: '李师傅',
        contact_tel: '13900139000',
        service_category_id: '101,999',
        province_id: 330000,
        city_id: '330100',
        idcard_front_image: '/idcards/f.svg',
        idcard_back_image: '',
        lat: 30.2,
      },
      [
        { id: 101, name: '冰箱维修' },
        { id: 201, name: '日常保洁' },
      ],
      (path) => 'https://img.example.cn' + path,
    )
    expect(form).toMatchObject({
      id: 7,
      service_category_id: [101, 999],
      service_category_name: ['冰箱维修'],
      province_id: 330000,
      city_id: '330100',
      lat: 30.2,
    })
    // An empty picture path skips the address function; otherwise it would turn into the bare host
    // and no longer count as missing.
    expect([form.idcard_front_image, form.idcard_back_image]).toEqual(['https://img.example.cn/idcards/f.svg', ''])
    // 999 leaves the ids, while its empty name is not found among the names. Without the guard on
    // that -1, `splice(-1, 1)` would remove the last name, which belongs to 101.
    toggleKind(form, { id: 999, name: '' })
    expect([form.service_category_id, form.service_category_name]).toEqual([[101], ['冰箱维修']])
  })
})
