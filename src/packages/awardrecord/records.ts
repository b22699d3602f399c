import { orderListPage } from '@/packages/applySmallStore/calls'

/** One page of an award list: the rows of `data.data`, the total of `data.total_count`. */
export const awardPage = orderListPage
