import { ViewStateModel } from '../provider/view_state_model'

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], {
  eager: true,
})

describe('view model log names', () => {
  const models = Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter(
      ([, value]) => typeof value === 'function' && value.prototype instanceof ViewStateModel,
    ),
  ) as [string, typeof ViewStateModel][]

  it('finds the view models', () => {
    expect(models.length).toBeGreaterThan(40)
  })

  // A minified build renames classes, so each model carries its own name for the log.
  it.each(models)('%s declares its own name', (exported, model) => {
    expect(Object.hasOwn(model, 'modelName')).toBe(true)
    expect(model.modelName).toBe(exported)
  })
})
