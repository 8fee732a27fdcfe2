/**
 * Page and component models: plain objects that hold a view's working state (timers,
 * controllers, flags, the models of embedded components) so that it outlives re-renders.
 * A page makes its model once per mount and disposes it on unmount; a component embedded with
 * `wrapWithModel` works on the model its page made for it and leaves its disposal to the page.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react'

export abstract class VantorModel {
  /** On once `initState` has run. */
  isInitialized = false
  /** Whether `maybeDispose` disposes the model; off once an enclosing model owns it. */
  disposeOnOwnerDisposal = true
  /** On once the model's page has begun to close: a reply that comes now must not act. */
  pageClosing = false

  /** The model's own set-up; a model that embeds components creates their models here. */
  initState(): void {}

  /** Releases what the model holds: sub-models, controllers, timers, players. */
  dispose(): void {}

  /** Pages pass their refresh; nothing calls a page back through its sub-models. */
  setOnUpdate(_onUpdate: () => void): this {
    return this
  }

  maybeDispose(): void {
    if (this.disposeOnOwnerDisposal) this.dispose()
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity
type ModelClass<T extends VantorModel> = abstract new (...args: any[]) => T

/**
 * The model offered for `type` (by an enclosing `wrapWithModel`), else a new one from
 * `factory`; either way initialised once.
 */
export function createModel<T extends VantorModel>(factory: () => T, offered?: T): T {
  const model = offered ?? factory()
  if (!model.isInitialized) {
    model.isInitialized = true
    model.initState()
  }
  return model
}

const ModelScope = createContext<ReadonlyMap<ModelClass<VantorModel>, VantorModel>>(new Map())

/** Offers `model` to `child`'s subtree by its class; the enclosing model keeps its disposal. */
export function wrapWithModel(props: {
  model: VantorModel
  child: ReactNode
  updateCallback: () => void
}): ReactNode {
  return <WrapWithModel {...props} />
}

function WrapWithModel({
  model,
  child,
  updateCallback,
}: {
  model: VantorModel
  child: ReactNode
  updateCallback: () => void
}): ReactNode {
  model.setOnUpdate(updateCallback)
  model.disposeOnOwnerDisposal = false
  const parent = useContext(ModelScope)
  const scope = useMemo(
    () => new Map(parent).set(model.constructor as ModelClass<VantorModel>, model),
    [parent, model],
  )
  return <ModelScope.Provider value={scope}>{child}</ModelScope.Provider>
}

/**
 * Keeps one model for the lifetime of a mount and initialises it before the first render.
 * React's StrictMode unmounts and remounts every component once in development; the release is
 * deferred by a task so that the remount takes the same model back, while a real unmount
 * releases it. Model constructors must be free of side effects: set-up belongs in `initState`.
 */
function useMountedModel<T extends VantorModel>(make: () => T, release: (model: T) => void): T {
  const [holder] = useState(() => ({ model: make(), pendingRelease: undefined as number | undefined }))
  createModel(() => holder.model)
  useEffect(() => {
    if (holder.pendingRelease !== undefined) {
      clearTimeout(holder.pendingRelease)
      holder.pendingRelease = undefined
    }
    return () => {
      holder.pendingRelease = window.setTimeout(() => {
        holder.pendingRelease = undefined
        release(holder.model)
      }, 0)
    }
  }, [holder, release])
  return holder.model
}

const disposeModel = (model: VantorModel) => model.dispose()
const maybeDisposeModel = (model: VantorModel) => model.maybeDispose()

/** Whether the calling page is closing (sliding out); given by the page's frame. */
export const PageClosingContext = createContext(false)

/**
 * A page's own model: made and initialised once per mount, marked `pageClosing` as its page
 * begins to close, disposed when the page goes.
 */
export function usePageModel<T extends VantorModel>(factory: () => T): T {
  const model = useMountedModel(factory, disposeModel)
  // Once on, it stays on: marking it as the page draws is safe to repeat.
  if (useContext(PageClosingContext)) model.pageClosing = true
  return model
}

/**
 * A component's model: the one its page offers through `wrapWithModel`, else its own, which
 * goes with the component (`maybeDispose`).
 */
export function useComponentModel<T extends VantorModel>(type: ModelClass<T>, factory: () => T): T {
  const offered = useContext(ModelScope).get(type) as T | undefined
  return useMountedModel(() => offered ?? factory(), maybeDisposeModel)
}

/** Schedules a task after the current render pass; replaceable in tests. */
export type FrameScheduler = (task: () => void) => void

const afterFrame: FrameScheduler = (task) => {
  setTimeout(task, 0)
}

/**
 * The models of a list's items by key. Keys that no render requested in the last pass lose
 * their models, which are disposed: a dropped item's timers must not run on.
 */
export class VantorDynamicModels<T extends VantorModel> {
  private readonly models = new Map<string, T>()
  private readonly indexes = new Map<string, number>()
  private requested: Set<string> | undefined

  constructor(
    private readonly factory: () => T,
    private readonly schedule: FrameScheduler = afterFrame,
  ) {}

  getModel(key: string, index: number): T {
    if (!this.requested) {
      this.requested = new Set()
      this.schedule(() => this.prune())
    }
    this.requested.add(key)
    this.indexes.set(key, index)
    let model = this.models.get(key)
    if (!model) {
      model = this.factory()
      this.models.set(key, model)
    }
    return model
  }

  /** The last position of each held key. */
  get positions(): ReadonlyMap<string, number> {
    return this.indexes
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose()
    this.models.clear()
    this.indexes.clear()
  }

  private prune(): void {
    const requested = this.requested ?? new Set<string>()
    this.requested = undefined
    for (const key of [...this.indexes.keys()]) if (!requested.has(key)) this.indexes.delete(key)
    for (const [key, model] of [...this.models]) {
      if (requested.has(key)) continue
      this.models.delete(key)
      model.dispose()
    }
  }
}

export type ContextValidator = (text: string | undefined) => string | undefined

/** Binds a model's two-argument validator to a place; an absent validator stays absent. */
export function asValidator<C>(
  validator: ((context: C, text: string | undefined) => string | undefined) | undefined,
  context: C,
): ContextValidator | undefined {
  return validator && ((text) => validator(context, text))
}
