// @ts-check
// Dictionaries answered by "selectDictDataByCode.do" as bare lists of { id, label }.

/** @type {Record<string, { id: string, label: string }[]>} */
export const dictionaries = {
  // identity document types
  '002000': [
    { id: '1', label: '居民身份证' },
    { id: '2', label: '护照' },
    { id: '3', label: '军官证' },
    { id: '4', label: '港澳居民来往内地通行证' },
    { id: '5', label: '台湾居民来往大陆通行证' },
  ],
  // message types of the system messages
  '000007': [
    { id: '1', label: '系统通知' },
    { id: '2', label: '反馈回复' },
    { id: '3', label: '航道提醒' },
  ],
}
