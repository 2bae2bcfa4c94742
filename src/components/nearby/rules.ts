// Rules of the nearby menu: the list and detail tasks of a tile, and the address it opens.

export interface ChannelTask {
  category?: number | string
  publishContent?: string
}

/**
 * Walks the tile's tasks in order: category 1 sets the list path, 3 the detail path, any
 * other empties both.
 */
export function taskPaths(taskList: unknown): { listPath: string; detailPath: string } {
  let listPath = ''
  let detailPath = ''
  for (const task of Array.isArray(taskList) ? (taskList as ChannelTask[]) : []) {
    const category = Number(task?.category)
    const path = typeof task?.publishContent === 'string' ? task.publishContent : ''
    if (category === 1) listPath = path
    else if (category === 3) detailPath = path
    else {
      listPath = ''
      detailPath = ''
    }
  }
  return { listPath, detailPath }
}

/** The tile's page with its query, in this key order, every value encoded. */
export function tileAddress(
  src: string,
  values: { position: string; interfaceUrl: string; name: string; detailUrl: string },
): string {
  const e = (v: string) => encodeURIComponent(v ?? '')
  return (
    `${src}?position=${e(values.position)}&interfaceUrl=${e(values.interfaceUrl)}` +
    `&name=${e(values.name)}&detailUrl=${e(values.detailUrl)}`
  )
}
