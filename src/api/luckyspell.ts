/** The lucky-spell API: the record of one lucky-spell group. */
import { apiModule } from './endpoint'

const luckyspell = apiModule('/addons/luckyspell/luckyspell/')

// a record that cannot be shown leaves the page once the message is read
export const GETLUCKYSPELLRECORD = luckyspell.post('getLuckySpellRecord', {
  isShowLoading: true,
  errorCallback: true,
})
