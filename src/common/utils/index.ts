/** The app's shared functions; every subsystem imports them from here. */
export { bindBasicState, type BasicValues } from './basic'
export {
  toFen,
  parseFen,
  addFen,
  subFen,
  mulFen,
  percentOfFen,
  compareFen,
  fenToYuan,
  yuanText,
  type Fen,
} from './money'
export { yuan, bi, wan, formatSeconds, pxTorpx, countForViewImgHeight } from './format'
export { formatDate, timeText, dateToTimestamp, getServerTime } from './date'
export { encodeUriParams, decodeUriParams, formatURLQuery, getUriParam, addImgSrcDomain } from './query'
export { routePathToName } from './route-name'
export { encryptMobile, encryptBankCard, handleInput, handleInt } from './mask'
export { isObject, isDef, isEmpty, isRecord, merge, strNumToNmber } from './value'
export { platform, isWeixin, isBrowser, authSign, signDigest, digestHex, type SignDigest } from './platform'
export { debounce, throttle } from './rate-limit'
export { formatClass, formatStyle, hyphenate } from './style'
