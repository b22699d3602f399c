import { isRecord } from '@/common/utils/value'

/** The licence part of a collection-code application: the licence picture and its number. */
export interface LicenceForm {
  business_licence_number: string
  business_licence_number_electronic: string
}

export type RecogniseRequest = (body: {
  uid: unknown
  business_license_img: string
}) => Promise<{ data?: unknown }>

/**
 * Reads the number of the licence picture the form holds now. An answer
 * writes its `reg_code` over whatever was typed and makes the picture the
 * host's licence on file; a failure leaves both as they were. `latest` tells
 * whether this reading is still the newest one: an older answer that arrives
 * late must not overwrite the reading of a newer picture.
 */
export async function recogniseLicence(
  form: LicenceForm,
  host: Record<string, unknown>,
  uid: unknown,
  request: RecogniseRequest,
  latest: () => boolean = () => true,
): Promise<void> {
  const address = form.business_licence_number_electronic
  let answer: { data?: unknown }
  try {
    answer = await request({ uid, business_license_img: address })
  } catch {
    return
  }
  if (!latest()) return
  const data = isRecord(answer.data) ? answer.data : {}
  const code = data.reg_code
  form.business_licence_number = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  host.business_licence_number_electronic = address
}
