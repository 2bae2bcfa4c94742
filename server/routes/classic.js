// @ts-check
// The classic portal home: the headlines of its news carousel, a task of the data channel.
import { headlines } from '../data/classic.js'
import { registerTask } from '../lib/tasks.js'

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  registerTask(r, '/PswIndex01', () => ({ data: headlines.map((h) => ({ ...h })) }), {
    name: '门户新闻',
    code: 'PSW_INDEX_01',
    returnConfigList: [
      { targetName: '栏目', targetCode: 'subject_name' },
      { targetName: '标题', targetCode: 'title' },
    ],
  })
}
