import { settings } from '../../config'

/** The common empty-list picture of the platform's picture storage. */
export const EMPTY_IMAGE = settings.staticImageBase + 'user_static/imgs/empty-data.png'
