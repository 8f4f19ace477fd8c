export interface GloEditFooterProps {
  /** The select-all mark. */
  all: boolean
  /**
   * "fixed": over the window's bottom edge, the page keeping room for it (the default);
   * "sticky": the last row of the page's column, held in view while the list scrolls.
   */
  place?: 'fixed' | 'sticky'
  /** The number of selected rows, counted on the removal button "删除(n)"; default 0. */
  count?: number
  /** The removal button is a grey button with this text instead of "删除(n)"; default "" (the counting button). */
  removeText?: string
  /** The removal acts with nothing selected too (asking, then hinting); default false: grey and without action at 0. */
  removeIdle?: boolean
  /** The title of the question asked before a removal; default "提示". */
  confirmTitle?: string
  /** The question asked before a removal; default "确定删除选择的收藏吗？". */
  confirmContent?: string
  /** Its confirming button; default "确认". */
  confirmText?: string
}

export interface GloEditFooterEmits {
  /** "全选" was tapped. */
  (event: 'toggleAll'): void
  /** The removal was confirmed with at least one row selected. */
  (event: 'remove'): void
}

export interface GloEditFooterSlots {
  /** The select-all mark inside the "全选" control; default a square box, checked when `all` is on. */
  mark?: () => unknown
  /** Replaces the whole "全选" control. */
  all?: () => unknown
  /** Replaces the removal (button and question) at the right. */
  default?: () => unknown
}
