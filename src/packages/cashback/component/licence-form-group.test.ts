/*
 * Checks licence recognition at two levels: `recogniseLicence` called directly with a hand-made
 * request, then the mounted form with device, upload and recognition calls replaced by fakes. In
 * the mounted case a chosen picture is uploaded, its stored address is sent for recognition with
 * the member's uid, and the answer lands in both the form and the host record. The fakes share one
 * hoisted object, which the mounted test resets before it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'
import { recogniseLicence, type LicenceForm } from './licence-form-group'

/**
 * The mock factories are moved above the imports, so the state they close over has to be hoisted
 * as well.
 */
const fakes = vi.hoisted(() => ({ reads: [] as unknown[], answer: undefined as unknown }))

vi.mock('@/kit/device', () => ({
  chooseImage: () =>
    Promise.resolve({
      errMsg: 'chooseImage:ok',
      tempFiles: [{ path: 'blob:licence', size: 100, name: 'licence.png', type: 'image/png' }],
    }),
  previewImage: () => Promise.resolve({}),
}))
vi.mock('@/api/common', () => ({
  UPLOAD_IMAGES: (_record: UploadRecord) => Promise.resolve({ code: 0, data: { src: '/s/licence.png' } }),
}))
vi.mock('@/api/shop', () => ({
  getQualificationInfo: (body: unknown) => {
    fakes.reads.push(body)
    // Setting `answer` to an Error makes the request fail; other values resolve as the whole
    // response.
    return fakes.answer instanceof Error ? Promise.reject(fakes.answer) : Promise.resolve(fakes.answer)
  },
}))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: () => Promise.resolve({}),
    loading: () => Promise.resolve({}),
    clear: () => undefined,
    modal: () => Promise.resolve({ confirm: true }),
  },
}))

const { default: LicenceFormGroup } = await import('./licence-form-group.vue')
const { default: QvUpload } = await import('@/components/qv/upload/index.vue')

enableAutoUnmount(afterEach)

describe('licence field', () => {
  it('writes the recognised number over a typed one and keeps both on a failure', async () => {
    // The rejected promise exists before the loop reaches its case. The earlier rounds wait on
    // microtasks only, so the rejection is handled in time; a real timer inside the loop could let
    // it surface as unhandled.
    const cases: { answer: Promise<{ data?: unknown }>; number: string; onFile: string }[] = [
      {
        answer: Promise.resolve({ data: { reg_code: '91330106MA2KXYZ12Q' } }),
        number: '91330106MA2KXYZ12Q',
        onFile: '/s/new.png',
      },
      { answer: Promise.resolve({ data: { reg_code: 913301 } }), number: '913301', onFile: '/s/new.png' },
      { answer: Promise.reject(new Error('refused')), number: 'typed', onFile: '/s/old.png' },
    ]
    for (const c of cases) {
      const form: LicenceForm = {
        business_licence_number: 'typed',
        business_licence_number_electronic: '/s/new.png',
      }
      const host: Record<string, unknown> = { business_licence_number_electronic: '/s/old.png' }
      const sent: unknown[] = []
      // The comma expression records the body first, then hands back this case's promise.
      await recogniseLicence(form, host, 140, (body) => (sent.push(body), c.answer))
      expect(sent).toEqual([{ uid: 140, business_license_img: '/s/new.png' }])
      // The numeric code 913301 has to end up as text. On the refusal the typed number stays and
      // the host keeps /s/old.png, since the function returns before both writes.
      expect([form.business_licence_number, host.business_licence_number_electronic]).toEqual([
        c.number,
        c.onFile,
      ])
    }
  })

  it('drops the answer of an older picture that arrives after a newer one', async () => {
    const form: LicenceForm = { business_licence_number: '', business_licence_number_electronic: '/s/a.png' }
    const host: Record<string, unknown> = {}
    // The request succeeds with A, but `latest` says false, so neither the form nor the host is
    // written.
    await recogniseLicence(
      form,
      host,
      1,
      () => Promise.resolve({ data: { reg_code: 'A' } }),
      () => false,
    )
    expect(form.business_licence_number).toBe('')
    expect(host).toEqual({})
  })

  it("reads an uploaded licence with the member's own uid and fills the number", async () => {
    fakes.reads = []
    fakes.answer = { code: 0, data: { reg_code: '91330100REC0001' } }
    const busiNess: Record<string, unknown> = { business_licence_number_electronic: '' }
    const dispatch = vi.fn(() => Promise.resolve({ uid: 141 }))
    const wrapper = mount(LicenceFormGroup, {
      props: { busiNess },
      global: { mocks: { $store: { dispatch } } },
    })
    // Typing first proves that the recognised number replaces an entry made by hand, not just an
    // empty field.
    await wrapper.find('[data-test="licence-number"] input').setValue('typed by hand')
    await (wrapper.findComponent(QvUpload).vm as unknown as { selectFile(): Promise<void> }).selectFile()
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('getMemberInfo')
    expect(fakes.reads).toEqual([{ uid: 141, business_license_img: '/s/licence.png' }])
    const form = (wrapper.vm as unknown as { form: LicenceForm }).form
    expect(form).toEqual({
      business_licence_number: '91330100REC0001',
      business_licence_number_electronic: '/s/licence.png',
    })
    expect(busiNess.business_licence_number_electronic).toBe('/s/licence.png')
  })
})
