// The pages/staff group: one module, so that its pages arrive together as one chunk.
import type { Component } from 'vue'
import StaffChunk from './components/staff-chunk.vue'

const modules = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

export const pages: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([file, module]) => [file.slice(2, -4), module.default]),
)

/** The worker card, for the worker favourites: taken from the group so the group stays one chunk. */
export { StaffChunk }
