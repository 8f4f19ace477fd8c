/*
 * Covers the invoice form from filling to checking: which problem is reported first, how the tax
 * point is computed and shown, and what an earlier application or a chosen title puts into the
 * fields. Every form starts from `emptyForm()`, so its defaults take part in the expected results.
 */
import { describe, expect, it } from 'vitest'
import { readInvoiceApplication } from '../../utils/request/records/invoices'
import { emptyForm, formOfApplication, invoiceProblem, taxPointOf, taxPointText, withChosenTitle } from './invoice-form'

/**
 * Passes every check as it stands, so a row that overrides one field shows the effect of that
 * field alone.
 */
const valid = { ...emptyForm(), title: '小周', email: 'xiao.zhou@example.com' }

describe('invoice checks, in their order', () => {
  // Only the first problem is returned, title before tax number before e-mail, and an empty text
  // means none was found.
  it.each([
    ['no title, whatever else', { ...emptyForm(), title_type: '2', email: 'bad' }, '发票抬头不能为空'],
    ['a company without tax number, whatever the e-mail', { ...valid, title_type: '2', email: '' }, '公司税号不能为空'],
    ['no e-mail', { ...valid, email: '' }, '电子邮箱不能为空'],
    ['one letter after the last dot', { ...valid, email: 'a@example.c' }, '请输入正确的电子邮箱'],
    ['no dot after the at sign', { ...valid, email: 'a@example' }, '请输入正确的电子邮箱'],
    ['a blank inside', { ...valid, email: 'a b@example.com' }, '请输入正确的电子邮箱'],
    [
      'dots, underscores, percent, plus and minus before the at sign',
      { ...valid, email: 'a.b_c%d+e-f@mail.example.cn' },
      '',
    ],
    ['a person keeps a tax number typed earlier', { ...valid, tax_number: '9141' }, ''],
    ['a company with its tax number', { ...valid, title_type: '2', tax_number: '91410100MA44XXXX1Q' }, ''],
  ])('%s', (_case, form, problem) => {
    expect(invoiceProblem(form)).toBe(problem)
  })
})

describe('the tax point', () => {
  // The tax point is a tenth of the amount: 128.555 gives 12.8555, shown as 12.86. Text that is no
  // number counts as 0.
  it.each([
    [200, 20, '20.00'],
    ['333', 33.300000000000004, '33.30'],
    ['128.555', 12.8555, '12.86'],
    ['0.05', 0.005, '0.01'],
    ['abc', 0, '0.00'],
  ])('of %j is %s, shown as %s', (payMoney, figure, shown) => {
    // Compared within a tolerance, since a tenth of 333 may come out as 33.3 or
    // 33.300000000000004.
    expect(taxPointOf(payMoney)).toBeCloseTo(figure, 10)
    expect(taxPointText(taxPointOf(payMoney))).toBe(shown)
  })

  it('shows the server figure of an application with two decimals', () => {
    expect(taxPointText('12.8')).toBe('12.80')
    // An empty figure stays empty instead of turning into 0.00.
    expect(taxPointText('')).toBe('')
  })
})

describe('filling the form', () => {
  it('takes an application whole, its figure as sent', () => {
    // What the form takes as it comes.
    const kept = {
      invoice_type: '2',
      title_type: '2',
      title: '某公司',
      tax_number: 'X1',
      email: 'a@b.cn',
      contact: '138',
      content: '商品明细',
      order_price: '12.80',
    }
    const form = formOfApplication(
      { ...emptyForm(), order_id: '6' },
      readInvoiceApplication({ id: 3, ...kept, invoice_type2: 2 }),
    )
    // `order_id` survives from the form passed in, and the application's own `id` must not appear.
    expect(form).toEqual({ order_id: '6', ...kept, invoice_type2: '2' })
  })

  it('takes a chosen title from the query, ignoring choices that are no option', () => {
    const form = withChosenTitle(emptyForm(), {
      title_type: '2',
      title: 'A&B=C#1',
      tax_number: 'T',
      email: 'e@x.cn',
      invoice_type: '9',
    })
    // Type "9" is no option, so the form's default "1" stays.
    expect(form).toMatchObject({
      title_type: '2',
      title: 'A&B=C#1',
      tax_number: 'T',
      email: 'e@x.cn',
      invoice_type: '1',
    })
  })
})
