import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The kit's styles travel with the components that use them: every module importing kit
// components gets the style imports of those components (the kit's own per-component style
// entries, which bring their dependencies), so each chunk carries the CSS it draws and the
// entry no longer carries the whole kit. The kit's icon font is replaced by the few icons the
// app shows, drawn as SVG (src/styles/kitIcons.css).

// functions of the kit that open a component: their style is that component's
const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  closeToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  resetDialogDefaultOptions: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const KIT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The kit folders whose styles `code` needs, from its `import { ... } from 'vant'` lines. */
export function kitStyleFolders(code: string): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(KIT_IMPORT)) {
    if (m[1]) continue
    for (const part of m[2]!.split(',')) {
      const specifier = part.trim()
      if (!specifier || specifier.startsWith('type ')) continue
      const name = specifier.split(/\s+as\s+/)[0]!.trim()
      const folder = FUNCTION_STYLES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
      if (folder) out.add(folder)
    }
  }
  return [...out]
}

/**
 * The stylesheets a kit folder's style entry imports (its dependencies, then its own), as
 * paths under the kit's folder: "button" → ["style/base.css", "badge/index.css", ...].
 */
export function styleSheetsOf(entry: string): string[] {
  return [...entry.matchAll(/import\s+["']\.\.\/\.\.\/([a-z0-9-]+\/[a-z0-9-]+\.css)["']/g)]
    .map((m) => m[1]!)
    .concat([...entry.matchAll(/import\s+["']\.\.\/index\.css["']/g)].map(() => ''))
}

export function kitStyles(root: string): Plugin[] {
  const kit = join(root, 'node_modules', 'vant', 'es')
  const icons = join(root, 'src', 'styles', 'kitIcons.css')
  const iconFont = join(kit, 'icon', 'index.css')
  // the stylesheets of each kit folder, in the order its style entry gives them
  const sheets = new Map<string, string[]>()
  const sheetsOf = (folder: string): string[] => {
    let list = sheets.get(folder)
    if (!list) {
      const entry = join(kit, folder, 'style', 'index.mjs')
      list = existsSync(entry)
        ? styleSheetsOf(readFileSync(entry, 'utf8')).map((sheet) =>
            sheet ? join(kit, sheet) : join(kit, folder, 'index.css'),
          )
        : []
      sheets.set(folder, list)
    }
    return list
  }
  const icon: Plugin = {
    name: 'quaylane-kit-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      // the kit's icon font stylesheet, asked for by its components' style entries
      if (!importer?.includes('/vant/es/') || !source.endsWith('index.css')) return null
      if (resolve(dirname(importer.split('?')[0]!), source) === iconFont) return icons
      return null
    },
  }
  const styles: Plugin = {
    name: 'quaylane-kit-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !id.startsWith(join(root, 'src'))) return null
      if (!code.includes('vant')) return null
      // the stylesheets themselves, not the kit's style entries: those are modules of their
      // own, which the bundler would make into chunks of their own, each one more request
      const files = new Set<string>()
      for (const folder of kitStyleFolders(code))
        for (const sheet of sheetsOf(folder)) files.add(sheet === iconFont ? icons : sheet)
      if (!files.size) return null
      const lines = [...files].map((f) => `import ${JSON.stringify(f)};`).join('\n')
      return { code: `${code}\n${lines}\n`, map: null }
    },
  }
  return [icon, styles]
}
