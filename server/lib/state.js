// @ts-check
// Everything one server instance holds, so that a test reset can start it afresh.
import { createDb } from '../data/index.js'

/**
 * @typedef {object} Settings
 * @property {boolean} testMode the /__test endpoints and fixed verification codes are on
 * @property {SeededTokens} tokens the login tokens of the seeded accounts
 */

/**
 * @typedef {object} SeededTokens
 * @property {string} user
 * @property {string} worker
 * @property {string} workerPending
 * @property {string} refused
 */

/**
 * @typedef {object} ServerState
 * @property {import('../data/index.js').Db} db the in-memory data, recreated from the seed modules on reset
 * @property {Settings} settings
 * @property {import('./router.js').Router} router
 * @property {import('./faults.js').Faults | null} faults present in test mode only
 * @property {import('./faults.js').Recorder | null} recorder present in test mode only
 * @property {string} uploadsDir where this instance keeps uploaded files
 */

/**
 * @param {Settings} settings
 * @param {import('./router.js').Router} router
 * @param {string} uploadsDir
 * @param {{ faults: import('./faults.js').Faults | null, recorder: import('./faults.js').Recorder | null }} testKit
 * @returns {ServerState}
 */
export function createState(settings, router, uploadsDir, testKit) {
  return { db: createDb(settings), settings, router, uploadsDir, ...testKit }
}

/**
 * Back to the fresh seed: new data, no faults, no recorded requests.
 * @param {ServerState} state
 */
export function resetState(state) {
  state.db = createDb(state.settings)
  state.faults?.reset()
  state.recorder?.reset()
}
