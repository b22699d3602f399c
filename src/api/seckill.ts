/** The seckill API: the seckill block of the home layout, the time slots and the goods of a slot. */
import { apiModule } from './endpoint'

const seckill = apiModule('/addons/seckill/seckill/')

export const GET_CUSTOMSECKILL = seckill.post('getIndexSeckillList')
export const GET_SECKILLLIST = seckill.post('getSeckillGoodsList')
export const GET_SECKILLTAG = seckill.post('getAllSecTime')
