// @ts-check
// The organisation tree of the registration choosers: organisations ("00300001") in three
// levels, each with its departments ("00300004"); one department has sections below it.

/**
 * @typedef {object} OrgUnit
 * @property {string} id
 * @property {string} name
 * @property {string} parentId "" for a top-level unit
 * @property {'00300001' | '00300004'} orgType
 */

export const ORG_TYPE = Object.freeze({ organisation: '00300001', department: '00300004' })

/** @type {OrgUnit[]} */
export const orgUnits = [
  { id: '33', name: '省港航管理中心', parentId: '', orgType: '00300001' },
  { id: '35', name: '省水运工程质量监督站', parentId: '', orgType: '00300001' },

  { id: '3301', name: '航道管理处', parentId: '33', orgType: '00300001' },
  { id: '3302', name: '港口管理处', parentId: '33', orgType: '00300001' },
  { id: '3303', name: '运输管理处', parentId: '33', orgType: '00300001' },
  { id: '3304', name: '船闸管理处', parentId: '33', orgType: '00300001' },

  { id: '330110', name: '江北航道管理站', parentId: '3301', orgType: '00300001' },
  { id: '330111', name: '湖西航道管理站', parentId: '3301', orgType: '00300001' },
  { id: '330310', name: '东港运输管理站', parentId: '3303', orgType: '00300001' },

  { id: '330101', name: '综合科', parentId: '3301', orgType: '00300004' },
  { id: '330102', name: '航道养护科', parentId: '3301', orgType: '00300004' },
  { id: '330103', name: '工程建设科', parentId: '3301', orgType: '00300004' },
  { id: '33010201', name: '航标维护组', parentId: '330102', orgType: '00300004' },
  { id: '33010202', name: '疏浚监测组', parentId: '330102', orgType: '00300004' },
  { id: '330201', name: '港口运行科', parentId: '3302', orgType: '00300004' },
  { id: '330202', name: '安全监督科', parentId: '3302', orgType: '00300004' },
  { id: '330301', name: '运政管理科', parentId: '3303', orgType: '00300004' },
  { id: '330401', name: '调度运行科', parentId: '3304', orgType: '00300004' },
  { id: '33011001', name: '养护作业队', parentId: '330110', orgType: '00300004' },
  { id: '3501', name: '质量检测科', parentId: '35', orgType: '00300004' },
]
