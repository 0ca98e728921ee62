import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

/** The browser tests run against the e2e build; fail early and clearly when it is missing. */
export default function setup() {
  const dist = process.env.E2E_DIST ?? resolve(import.meta.dirname, '../../dist-e2e')
  const index = resolve(dist, 'index.html')
  if (!existsSync(index)) {
    throw new Error('dist-e2e is missing: run "vite build --mode e2e --outDir dist-e2e" first')
  }
}
