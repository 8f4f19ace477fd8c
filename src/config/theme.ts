// The UI theme's colours, which the styled components read.

const MAIN_COLOUR = '#2AD3AA'

/** The UI theme: main colour (in styles `var(--qv-main)`), accent and the three named button types. */
export const theme = {
  main: MAIN_COLOUR,
  accent: '#FFC125',
  /** Text on the accent colour: dark, as white on it cannot be read (in styles `var(--qv-on-accent)`). */
  onAccent: '#333333',
  buttons: {
    primary: { color: '#fff', background: MAIN_COLOUR },
    light: { color: MAIN_COLOUR, background: '#FDE3E4' },
    grey: { color: '#333', background: '#F5F5F4' },
  },
} as const

export type ButtonType = keyof typeof theme.buttons
