/**
 * Operators over `Stream`: each result is a cold stream (every listener starts its own run of the
 * source and cancelling stops it), except `shareStream`, which runs its source once for all.
 */
import { type Stream, StreamController, type StreamSubscription } from '@/vantor/stream'

export interface StreamSink<T> {
  add(value: T): void
  addError(error: unknown): void
}

/**
 * A stream whose every listener runs `start`; the returned clean-up runs once on cancel, after which
 * nothing more reaches that listener.
 */
export function createStream<T>(start: (sink: StreamSink<T>) => () => void): Stream<T> {
  return {
    listen(onData, onError) {
      let active = true
      const cleanUp = start({
        add: (value) => {
          if (active) onData(value)
        },
        addError: (error) => {
          if (active) onError?.(error)
        },
      })
      return {
        cancel: () => {
          if (!active) return
          active = false
          cleanUp()
        },
      }
    },
  }
}

/** A stream over a listener registration of a platform service (returns its unsubscribe). */
export function streamFromListener<T>(register: (emit: (value: T) => void) => () => void): Stream<T> {
  return createStream((sink) => register((value) => sink.add(value)))
}

/** One value, delivered in a later microtask. */
export function singleValueStream<T>(value: T): Stream<T> {
  return createStream((sink) => {
    let cancelled = false
    queueMicrotask(() => {
      if (!cancelled) sink.add(value)
    })
    return () => {
      cancelled = true
    }
  })
}

/** One value after `ms` milliseconds. */
export function timerStream<T>(ms: number, value: T): Stream<T> {
  return createStream((sink) => {
    const timer = setTimeout(() => sink.add(value), ms)
    return () => clearTimeout(timer)
  })
}

export function mapStream<T, R>(source: Stream<T>, convert: (value: T) => R): Stream<R> {
  return createStream((sink) => {
    const subscription = source.listen(
      (value) => sink.add(convert(value)),
      (error) => sink.addError(error),
    )
    return () => subscription.cancel()
  })
}

/** Drops a value equal to the one before it. */
export function distinctStream<T>(source: Stream<T>, equals: (a: T, b: T) => boolean = Object.is): Stream<T> {
  return createStream((sink) => {
    let hasPrevious = false
    let previous: T | undefined
    const subscription = source.listen(
      (value) => {
        if (hasPrevious && equals(previous as T, value)) return
        hasPrevious = true
        previous = value
        sink.add(value)
      },
      (error) => sink.addError(error),
    )
    return () => subscription.cancel()
  })
}

/** The values of all sources as they come. */
export function mergeStreams<T>(...sources: Stream<T>[]): Stream<T> {
  return createStream((sink) => {
    const subscriptions = sources.map((source) =>
      source.listen(
        (value) => sink.add(value),
        (error) => sink.addError(error),
      ),
    )
    return () => {
      for (const subscription of subscriptions) subscription.cancel()
    }
  })
}

/** For each source value, listens to `project(value)` and cancels the inner stream of the value before. */
export function switchMapStream<T, R>(source: Stream<T>, project: (value: T) => Stream<R>): Stream<R> {
  return createStream((sink) => {
    let inner: StreamSubscription | undefined
    const outer = source.listen(
      (value) => {
        inner?.cancel()
        inner = project(value).listen(
          (result) => sink.add(result),
          (error) => sink.addError(error),
        )
      },
      (error) => sink.addError(error),
    )
    return () => {
      outer.cancel()
      inner?.cancel()
    }
  })
}

/**
 * Holds each value for the window `windowMs(value)` chooses (0: until the next turn of the event loop)
 * and passes it on when the window closes, unless a newer value arrived first and took its place.
 */
export function debounceByStream<T>(source: Stream<T>, windowMs: (value: T) => number): Stream<T> {
  return createStream((sink) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const subscription = source.listen(
      (value) => {
        clearTimeout(timer)
        timer = setTimeout(() => sink.add(value), windowMs(value))
      },
      (error) => sink.addError(error),
    )
    return () => {
      clearTimeout(timer)
      subscription.cancel()
    }
  })
}

/** Swallows error events (after `onError`, when given); the stream goes on. */
export function ignoreErrorsStream<T>(source: Stream<T>, onError?: (error: unknown) => void): Stream<T> {
  return createStream((sink) => {
    const subscription = source.listen((value) => sink.add(value), onError)
    return () => subscription.cancel()
  })
}

/** One run of `source`, started by the first listener and kept for the life of the process. */
export function shareStream<T>(source: Stream<T>): Stream<T> {
  let started = false
  const controller: StreamController<T> = new StreamController<T>({
    onListen: () => {
      if (started) return
      started = true
      source.listen(
        (value) => controller.add(value),
        (error) => controller.addError(error),
      )
    },
  })
  return controller
}
