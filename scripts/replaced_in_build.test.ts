/*
 * Runs real Vite builds to check that a replaced module ends up in the bundle, and that a
 * replacement which no longer fits its library stops the build. Each test writes a small project
 * to a fresh folder, builds its `entry.js` in memory, then looks at the joined chunk code or at
 * the error. The first tests use a made-up library; the last uses the installed antd-mobile and
 * axios.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'
import {
  replacedInBuild,
  withoutAxiosFetchAdapter,
  withoutLegacyAntdRender,
} from './replaced_in_build.mjs'

const dirs: string[] = []
// `splice(0)` empties the list as it hands the folders over, so each is removed once, also after a
// test whose build rejects.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A new folder under `base` with these files (a null one is left out). */
function folder(base: string, files: Record<string, string | null>): string {
  mkdirSync(base, { recursive: true })
  const dir = mkdtempSync(join(base, 'replaced-in-build-'))
  dirs.push(dir)
  for (const [path, text] of Object.entries(files)) {
    // Null lets a case drop a file that the spread of `library` would otherwise bring in.
    if (text === null) continue
    mkdirSync(resolve(dir, path, '..'), { recursive: true })
    writeFileSync(resolve(dir, path), text)
  }
  return dir
}

/** The code of a build of `entry.js` in `root`. */
async function built(root: string, plugins: Plugin[]): Promise<string> {
  // `configFile: false` keeps a project's own Vite config and its plugins out, so just the plugins
  // passed in act; `write: false` returns the output instead of writing it to disk.
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins,
    build: { write: false, minify: false, rolldownOptions: { input: resolve(root, 'entry.js') } },
  })) as Rolldown.RolldownOutput
  return output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n')
}

describe('replacedInBuild', () => {
  const library = {
    'entry.js': "import { value } from 'lib'\nconsole.log(value)\n",
    'node_modules/lib/package.json': '{ "name": "lib", "type": "module", "main": "index.js" }',
    'node_modules/lib/index.js': "export { value } from './inner.js'\n",
    'node_modules/lib/inner.js': "export const value = 'the real one'\n",
  }
  const withoutInner = () =>
    replacedInBuild({
      name: 'without-inner',
      source: './inner.js',
      importer: /lib[\\/]index\.js$/,
      code: "export const value = 'the stand-in'",
    })

  it('builds the stand-in in place of the module', async () => {
    const code = await built(folder(tmpdir(), library), [withoutInner()])
    expect(code).toContain('the stand-in')
    expect(code).not.toContain('the real one')
  })

  // The first two cases never match, so the error comes from `buildEnd`; in the second, the
  // importer is `core/index.js` and the source `../inner.js`. The third matches but does not
  // resolve, so `resolveId` fails at once.
  it.each<{ change: string; files: Record<string, string | null>; error: RegExp }>([
    {
      change: 'the library imports the module under another name',
      files: {
        'node_modules/lib/index.js': "export { value } from './moved.js'\n",
        'node_modules/lib/moved.js': "export const value = 'the real one'\n",
      },
      error: /without-inner: no module matching .* imported \.\/inner\.js/,
    },
    {
      change: 'another file of the library imports the module',
      files: {
        'node_modules/lib/index.js': "export { value } from './core/index.js'\n",
        'node_modules/lib/core/index.js': "export { value } from '../inner.js'\n",
      },
      error: /without-inner: no module matching/,
    },
    {
      change: 'the module is gone',
      files: { 'node_modules/lib/inner.js': null },
      error: /without-inner: \.\/inner\.js, imported by .*index\.js, is no longer there/,
    },
  ])('fails the build when $change', async ({ files, error }) => {
    const root = folder(tmpdir(), { ...library, ...files })
    await expect(built(root, [withoutInner()])).rejects.toThrow(error)
  })

  it("finds what the app's replacements replace in the installed libraries", async () => {
    // Inside node_modules, so that the app's own libraries resolve from the entry.
    const root = folder(resolve(import.meta.dirname, '../node_modules/.cache'), {
      'entry.js':
        "import { Dialog } from 'antd-mobile'\nimport axios from 'axios'\nconsole.log(Dialog, axios)\n",
    })
    // Finishing the build is itself a check of both plugins, since either would reject it if its
    // import were not seen.
    const code = await built(root, [withoutLegacyAntdRender, withoutAxiosFetchAdapter])
    expect(code).toContain('antd-mobile render used before installAntdRender')
  }, 60_000)
})
