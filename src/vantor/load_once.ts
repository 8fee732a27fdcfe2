/**
 * Loads each key once per run and shares the load, pending or done, with every later ask. A load
 * that fails is forgotten, so the next ask tries again.
 */
export class LoadOnce<T> {
  private readonly loads = new Map<string, Promise<T>>()

  get(key: string, load: () => Promise<T>): Promise<T> {
    const known = this.loads.get(key)
    if (known) return known
    const loading = load()
    this.loads.set(key, loading)
    loading.catch(() => {
      if (this.loads.get(key) === loading) this.loads.delete(key)
    })
    return loading
  }
}
