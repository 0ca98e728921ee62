import type { TestProject } from 'vitest/node'
import { startStandIn } from '../../server/standin.mjs'

/** One stand-in backend for the unit tests that go through the real HTTP client. */
export default async function setup(project: TestProject) {
  const standIn = await startStandIn({ port: 0 })
  project.provide('standinUrl', standIn.url)
  return async () => {
    await standIn.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string
  }
}
