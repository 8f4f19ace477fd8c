import { staticImage } from '../../utils/image'

/** The common empty-list picture of the platform's picture storage. */
export const EMPTY_IMAGE = staticImage('empty-data.png')
