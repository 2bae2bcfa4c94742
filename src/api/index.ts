import type { App } from 'vue'
import { HttpService } from '@/plugins/http'
import type { LoginService, SettingService, PasswordService, IndividuationService } from './account'
import type { CommService, KnowledgeService, HomeService } from './common'
import type { ChannelService, CollectionService, InfoService, TemplateService } from './data'
import type { LayerService } from './layer'
import type { MarkerService } from './marker'
import type { ShareMomentsService } from './moments'
import type { SystemsService } from './systems'

// The service registry `$api`: every service file of this folder, merged in file-name order.

export type ApiRegistry = {
  'configure-login': LoginService
  'configuer-setting': SettingService
  'configuer-password': PasswordService
  'configuer-Individuation': IndividuationService
  'configuer-comm': CommService
  'configusr-knowledge': KnowledgeService
  'configusr-home': HomeService
  'configusr-shareMoments': ShareMomentsService
  'configuer-channel': ChannelService
  'configuer-info': InfoService
  'configuer-collection': CollectionService
  'configuer-tmp': TemplateService
  'configuer-tmp-list': TemplateService
  'home-layer': LayerService
  'home-marker': MarkerService
  systems: SystemsService
}

/** A service method by its registry key and name: "systems.getSystems". */
export type ServiceMethod = {
  [K in keyof ApiRegistry]: `${K}.${Extract<keyof ApiRegistry[K], string>}`
}[keyof ApiRegistry]

type Listed<T extends ServiceMethod> = T

/**
 * The service methods of the server's contract that no screen calls. They stay, under the
 * keys and names the contract gives them, for the screens that will: they are not dead code.
 */
export type ContractOnly = Listed<
  | 'configure-login.resources'
  | 'configure-login.captChaCode'
  | 'configure-login.getLowerOrgList2'
  | 'configuer-setting.toOpinion'
  | 'configuer-setting.appVersion'
  | 'configuer-setting.lastVersion'
  | 'configuer-comm.dictDataByCode'
  | 'configuer-comm.loadProvince'
  | 'configuer-comm.loadCity'
  | 'configuer-comm.loadArea'
  | 'configuer-comm.findByRelated'
  | 'configusr-knowledge.knowledgeType'
  | 'configusr-knowledge.knowledgeList'
  | 'configusr-knowledge.knowledgeInfo'
  | 'configusr-knowledge.spkbbrowse'
  | 'configusr-home.alertAndNotice'
  | 'configusr-home.workTodoList'
  | 'configusr-home.searchCompany'
  | 'configuer-channel.getMark'
  | 'home-marker.addMarkGroup'
  | 'home-marker.markGroupList'
  | 'systems.getSystemsTable'
>

type ServiceModule = { default?: Record<string, HttpService> }

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function skipped(name: string): boolean {
  return name === 'index.ts' || name === 'api.ts' || name.endsWith('.test.ts')
}

/** Merges the default exports in file-name order; a key that comes again replaces the earlier one. */
export function assembleRegistry(
  modules: Record<string, ServiceModule>,
): Record<string, HttpService> {
  const registry: Record<string, HttpService> = {}
  const paths = Object.keys(modules)
    .filter((path) => !skipped(fileName(path)))
    .sort((a, b) => (fileName(a) < fileName(b) ? -1 : fileName(a) > fileName(b) ? 1 : 0))
  for (const path of paths) Object.assign(registry, modules[path]?.default ?? {})
  return registry
}

const modules = import.meta.glob<ServiceModule>(
  ['./*.ts', '!./index.ts', '!./api.ts', '!./*.test.ts'],
  { eager: true },
)

export const $api = assembleRegistry(modules) as unknown as ApiRegistry

export { HttpService }

export default {
  install(app: App) {
    app.config.globalProperties.$api = $api
  },
}
