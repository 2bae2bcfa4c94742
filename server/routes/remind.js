// @ts-check
// The reminder points of the voice reminders, a task of the generic data channel. The app
// fetches them once a day and writes them into its reminder file.
import { reminderRows } from '../data/remind.js'
import { registerTask } from '../lib/tasks.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  registerTask(
    r,
    '/VRDL/SailingReminder',
    () => {
      const list = reminderRows()
      return { data: { list, total: list.length } }
    },
    {
      name: '航行提醒点',
      code: 'VRDL_SAILING_REMINDER',
      returnConfigList: [
        { targetName: '编号', targetCode: 'id' },
        { targetName: '名称', targetCode: 'name' },
        { targetName: '类型', targetCode: 'type' },
        { targetName: '经度', targetCode: 'longitude' },
        { targetName: '纬度', targetCode: 'latitude' },
      ],
    },
  )
}
