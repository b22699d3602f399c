/*
 * Supplies two fixed stores, one near and one farther away, in the record shape the store popup
 * takes.
 */
import type { StoreRecord } from '@/components/qv/popup-store/index.vue'

/** Two pick-up stores for the test pages' store popups. */
export function sampleStores(): StoreRecord[] {
  // A new array is built per call, so a page changing its stores cannot affect another.
  return [
    {
      store_id: 3,
      store_name: '西湖店',
      distance: 1.2,
      province_name: '浙江省',
      city_name: '杭州市',
      dictrict_name: '西湖区',
      address: '文三路1号',
    },
    {
      store_id: 8,
      store_name: '滨江店',
      distance: 5.8,
      province_name: '浙江省',
      city_name: '杭州市',
      dictrict_name: '滨江区',
      address: '江南大道100号',
    },
  ]
}
