import type { AreaChoice } from '@/components/qv/area-picker/area'

/**
 * An area answer: the names joined by "/", the ids joined by "_" and the ids
 * joined by ",", the three parts joined by "," ("广东省/深圳市/南山区,1_2_3,1,2,3").
 */
export function areaValue(choice: Pick<AreaChoice, 'names' | 'ids'>): string {
  return [choice.names.join('/'), choice.ids.join('_'), choice.ids.join(',')].join(',')
}
