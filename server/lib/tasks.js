// @ts-check
// Tasks of the generic data channel: "/trans/transfor/api/interface/getData" names a server
// task by its `interfaceUrl`; each route module registers the tasks it answers here, with
// their configuration for `getTransforTask` where they have one.

/**
 * @typedef {object} TaskConfig
 * @property {string} name the task's title
 * @property {string} [code] the task's code, sent back as `taskStructure.code`
 * @property {{ targetName: string, targetCode: string }[]} [returnConfigList] field labels and names
 */

/**
 * What a task answers: `data`, and optionally the top-level `pages` and `taskStructure` extras.
 * @typedef {{ data: unknown, pages?: number, msg?: string, code?: number }} TaskAnswer
 */

/**
 * @typedef {(ctx: import('./context.js').Ctx, body: Record<string, any>) => TaskAnswer} TaskHandler
 */

// One task table per demo API (tests create several in one process), keyed by its router.
/** @type {WeakMap<object, Map<string, { handler: TaskHandler, config?: TaskConfig }>>} */
const tables = new WeakMap()

/** @param {object} router */
function tableOf(router) {
  let table = tables.get(router)
  if (!table) tables.set(router, (table = new Map()))
  return table
}

/** @param {string} interfaceUrl */
export function taskKey(interfaceUrl) {
  return (
    '/' +
    String(interfaceUrl ?? '')
      .trim()
      .replace(/^\/+/, '')
  )
}

/**
 * Registers a task; call it from a route module's register function with its router.
 * @param {object} router the router given to the route module
 * @param {string} interfaceUrl
 * @param {TaskHandler} handler
 * @param {TaskConfig} [config]
 */
export function registerTask(router, interfaceUrl, handler, config) {
  const table = tableOf(router)
  const key = taskKey(interfaceUrl)
  // two modules answering one task is a mistake that should show at start
  if (table.has(key)) throw new Error(`data channel task ${key} is registered twice`)
  table.set(key, { handler, config })
}

/**
 * @param {object} router
 * @param {string} interfaceUrl
 */
export function findTask(router, interfaceUrl) {
  return tableOf(router).get(taskKey(interfaceUrl))
}

/** @param {object} router */
export function taskPaths(router) {
  return [...tableOf(router).keys()].sort()
}
