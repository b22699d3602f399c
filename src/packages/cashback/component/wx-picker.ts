import { shortCity } from '../nearby'

/** The shown text after a choice: the city (second column) shortened, else the text as it was. */
export function pickedText(names: readonly string[], current: string): string {
  return shortCity(names[1], 'picker') ?? current
}
