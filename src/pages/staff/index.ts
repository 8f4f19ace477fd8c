// The pages/staff group: one module, so that its pages arrive together as one chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

export const pages: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([file, module]) => [file.slice(2, -4), module.default]),
)
