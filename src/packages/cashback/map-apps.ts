/**
 * The map-app chooser of a store's address: the system sheet "选择地图应用"
 * with the phone's map apps, and the chosen app opened at the store; an app
 * the phone does not have shows "本机未安装指定的地图应用". Cancelling does nothing.
 */
import { getSystemInfoSync } from '@/kit/device/system'
import { showActionSheet } from '@/kit/prompts'
import { Prompt } from '@/common/prompt'
import { choiceFor, mapEntries } from './storeInfo'

export interface MapPlace {
  latitude?: unknown
  longitude?: unknown
  store_name?: unknown
  l_address?: unknown
}

export async function chooseMapApp(place: MapPlace): Promise<void> {
  const entries = mapEntries(getSystemInfoSync().platform)
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: entries }))
  } catch {
    return
  }
  try {
    const { openMapApp, openLocation } = await import('@/kit/device/location')
    const { choices } = await openMapApp({
      latitude: Number(place.latitude),
      longitude: Number(place.longitude),
      name: String(place.store_name ?? ''),
      address: String(place.l_address ?? ''),
    })
    const choice = choiceFor(entries[tapIndex], choices)
    if (!choice) throw new Error('no map app')
    await openLocation(choice)
  } catch {
    await Prompt.modal({ content: '本机未安装指定的地图应用', showCancel: false }).catch(() => undefined)
  }
}
