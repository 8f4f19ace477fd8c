// The amount of a withdrawal, checked on the device before anything is sent: a plain number of
// yuan with at most two decimals, above 0 and at most the withdrawable balance. Amounts are
// compared in cents, so 0.1 + 0.2 never decides a withdrawal.

/** The first hint that stops the withdrawal, or "" when the amount may be sent. */
export function withdrawAmountHint(money: string, balance: string): string {
  const text = money.trim()
  if (text === '') return '请输入提现金额'
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入正确的提现金额'
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '提现金额最多保留两位小数'
  const cents = toCents(text)
  if (cents <= 0) return '提现金额必须大于0'
  if (cents > toCents(balance)) return '提现金额不能大于余额'
  return ''
}

/** Cents of an amount text; anything that is no amount counts as 0. */
function toCents(text: string): number {
  const match = /^\s*(\d+)(?:\.(\d{1,2})\d*)?\s*$/.exec(text)
  if (!match) return 0
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
