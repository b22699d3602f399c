import type { Router } from '../router'
import { configRoutes } from './config'
import { devRoutes } from './dev'
import { uploadRoutes } from './upload'

/** Every feature's routes; a new feature adds its file here. */
const features: ((router: Router) => void)[] = [configRoutes, uploadRoutes, devRoutes]

export function registerRoutes(router: Router): void {
  for (const register of features) register(router)
}
