import type { InjectionKey } from 'vue'

/** What a radio group shares with its radios. */
export interface RadioGroupApi {
  readonly value: unknown
  readonly activeColor: string
  /** Makes `name` the group's value (`input`, then `change`), unless it already is. */
  select(name: unknown): void
}

export const RADIO_GROUP: InjectionKey<RadioGroupApi> = Symbol('qvRadioGroup')
