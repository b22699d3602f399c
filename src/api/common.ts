/**
 * The common API: the mall configuration, page layouts, share settings,
 * mini-program codes, country codes, the area of a position, the app version,
 * agreements, inline image data and the image uploads.
 */
import { apiModule, queryValue, type UploadEndpoint, type UploadRecord } from './endpoint'

const common = apiModule('/config/')

// the first request of a run: every other request waits for it, so it must not wait itself
export const GET_CONFIG = common.post('newconfig', {
  premise: true,
  noCancel: true,
  showError: true,
  noLogin: true,
})
export const GET_CUSTOM = common.post('/custom', { noLogin: true })
export const GET_WXCONFIG = common.post('share', { noCancel: true, noLogin: true })
export const GET_MPCODE = common.post('/addons/miniprogram/miniprogram/getUnLimitMpCode', { noLogin: true })
export const GET_MPCODESCENE = common.post('/addons/miniprogram/miniprogram/exchangeMpOriginalScene', {
  noLogin: true,
})
export const GET_AREACODE = common.post('getCountryCode')
export const GET_AREAINFO = common.post('getLocationByLatLng')
export const GET_APPVERSIONIFNO = common.post('/addons/appshop/appshop/getNewVersion', {
  noShowMessage: true,
})
export const GET_REGISTERPROTOCOL = common.post('/login/registerProtocol', { noLogin: true })
export const GET_IMGTOBASE64 = common.post('imgtransform')

/**
 * The watermark choice and the file kind reach the server only through the
 * query (and so are signed with it). A record without `water_seal` sends the
 * key with an empty value; a `type` of 0 or empty text is left out.
 */
function imagePath(upload: UploadRecord): string {
  const path = '/upload/uploadImage?water_seal=' + queryValue(upload.water_seal, 'water_seal')
  return upload.type ? path + '&type=' + queryValue(upload.type, 'type') : path
}

export const UPLOAD_IMAGES = common.upload(imagePath, { isWriteIn: true })
// the account-onboarding upload names the record's `water_seal` as the uploader
export const UPLOAD_IMAGESLakala = common.upload(
  (upload) => '/upload/uploadImage?uid=' + queryValue(upload.water_seal, 'water_seal'),
  { isWriteIn: true },
)
const screenPictureUpload = common.upload('/Largescreenuser/uploadImgByaudit', { isWriteIn: true })
/**
 * A large screen's picture for review: the screen's serial and the seal mode go
 * with the file as form fields (the server files the picture under that screen).
 */
export const uploadImgByaudit: UploadEndpoint = (upload = {}, options) => {
  const fields: Record<string, string> = { ...upload.formData }
  for (const key of ['sn', 'water_seal'] as const) {
    const value = upload[key]
    if (value !== undefined && value !== null) fields[key] = String(value)
  }
  return screenPictureUpload({ ...upload, formData: fields }, options)
}
