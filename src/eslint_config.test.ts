import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// Real files (the type-aware parser reads only files of the project), in folders of their own
// or in folders that no test lists (such as the models' folder, whose names a test reads).
const tag = `lint_fixture_${process.pid}`
const made: string[] = []

function write(path: string, text: string): string {
  const file = join(root, path)
  // Only a folder made here goes afterwards, never one of the project's.
  const folder = mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
  made.push(folder ?? file)
  return file
}

/** `import-x` findings per file, as "file: rule" with the file relative to `src/`. */
async function importFindings(files: string[]): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
  })
  const results = await eslint.lintFiles(files)
  return results.flatMap((result) =>
    result.messages.map((m) => `${relative(join(root, 'src'), result.filePath)}: ${m.ruleId}`),
  )
}

afterAll(() => {
  for (const path of made) rmSync(path, { recursive: true, force: true })
})

// The first lint builds the project's type information: seconds on a busy machine.
describe('the import rules', { timeout: 60_000 }, () => {
  it.each([
    { kind: 'static', a: "import { b } from './b'", b: "import { a } from './a'" },
    { kind: 'lazy', a: "import { b } from './b'", b: "export const c = () => import('./a')" },
    { kind: 'type-only', a: "import type { B } from './b'", b: "import { a } from './a'" },
  ])('fail on a $kind circle', async ({ kind, a, b }) => {
    const dir = `src/${tag}_${kind}`
    const files = [
      write(`${dir}/a.ts`, `${a}\nexport const a = 1\nexport type A = number\n`),
      write(`${dir}/b.ts`, `${b}\nexport const b = 2\nexport type B = number\n`),
    ]
    expect(await importFindings(files)).toEqual(
      expect.arrayContaining([`${tag}_${kind}/a.ts: import-x/no-cycle`]),
    )
  })

  it('fail on a widget that imports a page, or on a route handle that imports its page', async () => {
    const files = [
      write(
        `src/ui/widget/${tag}/opener.ts`,
        "import { LoginPage } from '../../page/login/login_page'\nexport const open = LoginPage\n",
      ),
      write(
        `src/ui/page/routes/${tag}_routes.ts`,
        "import { PayPage } from '../cart/pay_page'\nexport const Pay = PayPage\n",
      ),
    ]
    expect(await importFindings(files)).toEqual([
      `ui/widget/${tag}/opener.ts: import-x/no-restricted-paths`,
      `ui/page/routes/${tag}_routes.ts: import-x/no-restricted-paths`,
    ])
  })

  it('fail on any module but the app root that imports the page registry', async () => {
    const file = write(
      `src/${tag}_root/app.tsx`,
      "import { appPages } from '../ui/page/routes/loaders'\nexport const pages = appPages\n",
    )
    expect(await importFindings([file])).toEqual([
      `${tag}_root/app.tsx: import-x/no-restricted-paths`,
    ])
  })

  it.each([
    { folder: 'ui/page/order', path: '../main/later_chunks' },
    { folder: 'ui/page/mine/setting', path: '../../main/main_page' },
    { folder: 'utils', path: '../ui/page/main/main_page' },
  ])('fail on a module of $folder that imports the main page', async ({ folder, path }) => {
    const file = write(`src/${folder}/${tag}.ts`, `export const load = () => import('${path}')\n`)
    expect(await importFindings([file])).toEqual([
      `${folder}/${tag}.ts: import-x/no-restricted-paths`,
    ])
  })

  it('pass on the cart bar, which opens sign-in and checkout by their handles, the app root and the main page', async () => {
    const files = [
      'src/ui/widget/cart_bar/cart_bottem_navigation.tsx',
      'src/app.tsx',
      'src/ui/page/main/main_page.tsx',
    ]
    expect(await importFindings(files.map((file) => join(root, file)))).toEqual([])
  })
})

describe('the colour and unit rules', { timeout: 60_000 }, () => {
  it('refuse a colour or a unit sum written out in a component, not a mixed colour, nor in tests', async () => {
    const lines = [
      'export const a = <i color="#333333" />',
      "export const b = { background: 'rgba(0, 0, 0, 0.54)' }",
      'export const c = (n: number) => `${n}px solid #E2E2E2`',
      "export const d = { marginTop: 'calc(var(--u) * 4)' }",
      'export const e = (n: number) => `0 calc(var(--u) * ${n})`',
      "export const f = (parts: number[]) => `rgb(${parts.join(', ')})`",
      "export const g = '#top'",
    ]
    const files = [
      write(`src/ui/widget/${tag}/swatch.tsx`, `${lines.join('\n')}\n`),
      write(`src/test_hooks/${tag}_swatch.tsx`, `${lines[0]}\n`),
      write(`src/ui/widget/${tag}/swatch.test.tsx`, `${lines[3]}\n`),
    ]
    const eslint = new ESLint({
      cwd: root,
      ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
    })
    const results = await eslint.lintFiles(files)
    const found = results.flatMap((result) =>
      result.messages.map((m) => `${relative(join(root, 'src'), result.filePath)}:${m.line}`),
    )
    expect(found).toEqual([1, 2, 3, 4, 5].map((line) => `ui/widget/${tag}/swatch.tsx:${line}`))
  })
})
