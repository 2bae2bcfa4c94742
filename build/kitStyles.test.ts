import { describe, expect, it } from 'vitest'
import { kitStyleFolders, styleSheetsOf } from './kitStyles'

describe('kitStyleFolders', () => {
  it.each([
    ["import { Button, Field } from 'vant'", ['button', 'field']],
    ["import { ActionSheet as KitSheet, CellGroup } from 'vant'", ['action-sheet', 'cell-group']],
    [
      'import {\n  closeToast,\n  showConfirmDialog,\n  showLoadingToast,\n} from "vant"',
      ['toast', 'dialog'],
    ],
    ["import type { PickerOption } from 'vant'", []],
    ["import { type PickerOption, DatePicker } from 'vant'", ['date-picker']],
    [
      "import { NumberKeyboard, PasswordInput } from 'vant'\nimport { Popup } from 'vant'",
      ['number-keyboard', 'password-input', 'popup'],
    ],
    ["import { Button } from 'vant-extra'\nimport { ref } from 'vue'", []],
    ["import { useRect } from 'vant'", []],
  ])('%s', (code, folders) => {
    expect(kitStyleFolders(code)).toEqual(folders)
  })
})

describe('styleSheetsOf', () => {
  it("lists a style entry's stylesheets in its order, its own last", () => {
    const entry = [
      'import "../../style/base.css";',
      'import "../../badge/index.css";',
      'import "../../icon/index.css";',
      'import "../index.css";',
    ].join('\n')
    expect(styleSheetsOf(entry)).toEqual([
      'style/base.css',
      'badge/index.css',
      'icon/index.css',
      '',
    ])
  })
})
