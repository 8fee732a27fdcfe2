/**
 * An in-memory document database: documents by path, equality queries, and watchers that receive the
 * current state at once and again after every write that changes what they see.
 */

import type { CloudData, CloudValue, EqualityCondition } from '../types'
import { cloudValuesEqual, fieldValue } from '../values'

export interface StoredDocument {
  readonly path: string
  readonly data: CloudData
}

interface Watcher {
  evaluate(): unknown
  deliver(view: unknown): void
  last: unknown
}

/**
 * "users/abc/posts/p1" gives "users/abc/posts", not "users", so comparing the result in full keeps
 * documents of nested collections out of a query on "users".
 */
function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'))
}

function documentsEqual(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc.path === b[i]?.path && cloudValuesEqual(doc.data, b[i].data))
  )
}

export class DocumentStore {
  private readonly documents = new Map<string, CloudData>()
  private readonly watchers = new Set<Watcher>()

  get(path: string): CloudData | undefined {
    return this.documents.get(path)
  }

  /**
   * Replaces the whole document, without merging. The object is kept as passed, so a change needs
   * a new object: one edited in place is also the watcher's last view and compares equal.
   */
  set(path: string, data: CloudData): void {
    this.documents.set(path, data)
    this.notify()
  }

  clear(): void {
    this.documents.clear()
    this.notify()
  }

  /** Matching documents of one collection, ordered by document id. */
  list(collectionPath: string, where: readonly EqualityCondition[]): StoredDocument[] {
    const matches: StoredDocument[] = []
    for (const [path, data] of this.documents) {
      if (parentPath(path) !== collectionPath) continue
      const ok = where.every(({ field, value }) => {
        const actual = fieldValue(data, field)
        return actual !== undefined && cloudValuesEqual(actual, value as CloudValue)
      })
      if (ok) matches.push({ path, data })
    }
    // All matches share one parent, so path order is id order, compared as text: "10" comes before
    // "9". documentsEqual relies on this order, as it compares position by position.
    return matches.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
  }

  watchDocument(path: string, listener: (data: CloudData | undefined) => void): () => void {
    return this.watch(
      () => this.documents.get(path),
      (a, b) => a === b || (a !== undefined && b !== undefined && cloudValuesEqual(a, b)),
      listener,
    )
  }

  watchQuery(
    collectionPath: string,
    where: readonly EqualityCondition[],
    listener: (documents: readonly StoredDocument[]) => void,
  ): () => void {
    return this.watch(() => this.list(collectionPath, where), documentsEqual, listener)
  }

  private watch<V>(
    evaluate: () => V,
    same: (a: V, b: V) => boolean,
    listener: (view: V) => void,
  ): () => void {
    const first = evaluate()
    const watcher: Watcher = {
      evaluate,
      last: first,
      deliver: (view) => {
        if (same(watcher.last as V, view as V)) return
        // Stored before the listener runs, because the listener may write to the store itself: the
        // nested notify then compares against this view instead of delivering it again.
        watcher.last = view
        listener(view as V)
      },
    }
    this.watchers.add(watcher)
    listener(first)
    return () => {
      this.watchers.delete(watcher)
    }
  }

  private notify(): void {
    // Goes over a copy, since a listener may start a new watch and a Set also visits entries added
    // while it is iterated.
    for (const watcher of [...this.watchers]) {
      // Skips a watcher that an earlier listener in this pass has stopped. Evaluating at each turn
      // picks up writes those listeners made.
      if (this.watchers.has(watcher)) watcher.deliver(watcher.evaluate())
    }
  }
}
