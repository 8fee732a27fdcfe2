import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import {
  asValidator,
  type FrameScheduler,
  useComponentModel,
  usePageModel,
  VantorDynamicModels,
  VantorModel,
  wrapWithModel,
} from '@/vantor/models'

class CountingModel extends VantorModel {
  inits = 0
  disposals = 0
  override initState() {
    this.inits += 1
  }
  override dispose() {
    this.disposals += 1
  }
}
class ItemModel extends CountingModel {}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function OwnModel({ factory, onModel }: { factory: () => ItemModel; onModel: (model: ItemModel) => void }) {
  onModel(useComponentModel(ItemModel, factory))
  return null
}

function CountingPage({ onMade }: { onMade: (model: CountingModel) => void }) {
  usePageModel(() => {
    const model = new CountingModel()
    onMade(model)
    return model
  })
  return null
}

function Item({ onModel }: { onModel: (model: ItemModel) => void }) {
  onModel(useComponentModel(ItemModel, () => new ItemModel()))
  return null
}

describe('component models', () => {
  it('uses the model its page offers, without a second set-up, and leaves it to the page', async () => {
    const offered = new ItemModel()
    const seen: ItemModel[] = []
    const view = render(
      wrapWithModel({
        model: offered,
        child: <Item onModel={(m) => seen.push(m)} />,
        updateCallback: () => {},
      }),
    )
    expect(seen.every((m) => m === offered)).toBe(true)
    expect(offered.inits).toBe(1)
    view.unmount()
    await flush()
    expect(offered.disposals).toBe(0)
  })

  it('makes and disposes its own model when none is offered', async () => {
    const factory = vi.fn(() => new ItemModel())
    let model: ItemModel | undefined
    const view = render(
      <OwnModel
        factory={factory}
        onModel={(m) => {
          model = m
        }}
      />,
    )
    expect(factory).toHaveBeenCalledTimes(1)
    expect(model?.inits).toBe(1)
    view.unmount()
    await flush()
    expect(model?.disposals).toBe(1)
  })
})

describe('usePageModel', () => {
  it('keeps one model through StrictMode remounts and disposes it once on unmount', async () => {
    const made: CountingModel[] = []
    const view = render(
      <StrictMode>
        <CountingPage onMade={(m) => made.push(m)} />
      </StrictMode>,
    )
    await flush()
    const live = made.filter((m) => m.inits > 0)
    expect(live).toHaveLength(1)
    expect(live[0]?.disposals).toBe(0)
    view.unmount()
    await flush()
    expect(live[0]?.disposals).toBe(1)
  })
})

describe('VantorDynamicModels', () => {
  function collection() {
    const frames: (() => void)[] = []
    const schedule: FrameScheduler = (task) => frames.push(task)
    const factory = vi.fn(() => new ItemModel())
    const models = new VantorDynamicModels(factory, schedule)
    const endFrame = () => {
      for (const task of frames.splice(0)) task()
    }
    return { models, factory, endFrame }
  }

  it('gives one model per key in a frame', () => {
    const { models, factory } = collection()
    expect(models.getModel('7', 0)).toBe(models.getModel('7', 0))
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('drops and disposes the models of keys not requested in the last frame', () => {
    const { models, endFrame } = collection()
    const a = models.getModel('a', 0)
    const b = models.getModel('b', 1)
    endFrame()
    expect(models.getModel('a', 0)).toBe(a)
    endFrame()
    expect(b.disposals).toBe(1)
    expect(models.positions.has('b')).toBe(false)
    expect(models.getModel('b', 1)).not.toBe(b)
  })

  it('disposes every held model with the collection', () => {
    const { models } = collection()
    models.dispose()
    const a = models.getModel('a', 0)
    const b = models.getModel('b', 1)
    models.dispose()
    expect([a.disposals, b.disposals]).toEqual([1, 1])
  })
})

describe('asValidator', () => {
  it('binds the context and keeps an absent validator absent', () => {
    expect(asValidator(undefined, 'ctx')).toBeUndefined()
    const validate = asValidator(
      (context: string, text) => (text ? undefined : `${context}: required`),
      'name',
    )
    expect(validate?.('')).toBe('name: required')
    expect(validate?.('Ann')).toBeUndefined()
  })
})
