import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react'
import type { ViewStateModel } from './view_state_model'

/** The page's model, or a factory for it (preferred: nothing is built on later renders). */
export type ModelSource<M> = M | (() => M)

function useKeptModel<M extends ViewStateModel>(source: ModelSource<M>): M {
  const kept = useRef<M | null>(null)
  // The first model given is kept for the page's life; later ones are ignored.
  kept.current ??= typeof source === 'function' ? source() : source
  return kept.current
}

/** Redraws the caller on every notification of `model` (which it neither owns nor disposes). */
export function useWatchedModel(model: ViewStateModel): void {
  useSyncExternalStore(model.subscribe, model.getVersion)
}

/**
 * Runs `ready` once per mounted page and disposes the models when the page really goes.
 * `ready` runs in a layout effect: a model it sets busy is drawn busy in the first frame.
 * StrictMode unmounts and remounts effects at once: the dispose waits a microtask and the
 * remount cancels it, so a live model is never disposed and never disposed twice.
 */
function useBinding(models: readonly ViewStateModel[], ready: () => void): void {
  const state = useRef({ started: false, leaving: false })
  const latest = useRef({ models, ready })
  useEffect(() => {
    latest.current = { models, ready }
  })
  useLayoutEffect(() => {
    const binding = state.current
    binding.leaving = false
    if (!binding.started) {
      binding.started = true
      latest.current.ready()
    }
    return () => {
      binding.leaving = true
      queueMicrotask(() => {
        if (!binding.leaving) return
        for (const model of latest.current.models) if (!model.disposed) model.dispose()
      })
    }
  }, [])
}

export interface ProviderWidgetProps<M extends ViewStateModel> {
  model: ModelSource<M>
  builder: (model: M) => ReactNode
  onModelReady?: (model: M) => void
}

/**
 * Binds one model to the widget: rebuilt on every notification, and disposed with the widget,
 * whoever created the model (a cart bar disposes the cart model of the page that embeds it).
 * A model that is only shared (a shop page's models read by its tabs and their cart bars) is
 * passed to those views as a plain prop and never bound by a second `ProviderWidget`: that one
 * would dispose it while its owner still shows it.
 */
export function ProviderWidget<M extends ViewStateModel>({
  model: source,
  builder,
  onModelReady,
}: ProviderWidgetProps<M>) {
  const model = useKeptModel(source)
  useWatchedModel(model)
  useBinding([model], () => onModelReady?.(model))
  return <>{builder(model)}</>
}

export interface ProviderWidget2Props<A extends ViewStateModel, B extends ViewStateModel> {
  model1: ModelSource<A>
  model2: ModelSource<B>
  builder: (model1: A, model2: B) => ReactNode
  onModelReady?: (model1: A, model2: B) => void
}

/** `ProviderWidget` for two models; both are disposed with it. */
export function ProviderWidget2<A extends ViewStateModel, B extends ViewStateModel>({
  model1: source1,
  model2: source2,
  builder,
  onModelReady,
}: ProviderWidget2Props<A, B>) {
  const model1 = useKeptModel(source1)
  const model2 = useKeptModel(source2)
  useWatchedModel(model1)
  useWatchedModel(model2)
  useBinding([model1, model2], () => onModelReady?.(model1, model2))
  return <>{builder(model1, model2)}</>
}
