// The catalogue: banners, categories and the lists of services.
import { later } from './later'
import { operation, type Id } from './operation'
import type { WorkKindRecord } from '../records/workers'

export interface RecommendQuery {
  /** Left out when no city is stored. */
  city_id?: Id
  page?: Id
  list_rows?: Id
  category_id?: Id
  keyword?: string
}

export interface ServiceSearch {
  service_category_id: Id
  key: string
}

export interface CategorySearch {
  service_category_id: Id
  keyword: string
  page: Id
  /** Left out when no city is stored. */
  city_id?: Id
}

export const catalogueOperations = {
  getSwiper: operation('GET', 'quorvelservice.banner/list', { send: (location: Id) => ({ location }) }),
  /** Sends an empty record. */
  indexlist: operation<[]>('POST', 'quorvelservice.service_category/indexlist'),
  newRecommend: operation<[query: RecommendQuery]>('GET', 'quorvelservice.service/getRecommend'),
  getCategoryList: operation<[]>('GET', 'quorvelservice.service_category/getCategoryList'),
  getServiceList: operation<[query: ServiceSearch]>('GET', 'quorvelservice.service/list'),
  getServiceCategory: operation<[query: CategorySearch]>('GET', 'quorvelservice.service_category/categorylist'),
  /** The kinds of work of the worker application. */
  getServiceCategorySecondList: operation<[], WorkKindRecord[]>(
    'GET',
    'quorvelservice.service_category/second_categorylist',
    {
      readLater: later('readWorkKinds'),
    },
  ),
}
