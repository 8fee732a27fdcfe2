/** Small value types that travel between pages, route parameters, requests and the document database. */

import { combineHash, textHash } from '@/vantor/hashing'

/** A number's shortest text that reads back to it; whole numbers keep ".0". */
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

const numberHash = (value: number | null | undefined): number => (value == null ? 0 : textHash(String(value)))

export interface VTUploadedFileFields {
  name?: string
  bytes?: Uint8Array
  height?: number
  width?: number
  blurHash?: string
  originalFilename?: string
}

/** A picked file as it travels as route parameter, multipart file part and picker result. */
export class VTUploadedFile {
  readonly name: string
  readonly bytes: Uint8Array | undefined
  readonly height: number | undefined
  readonly width: number | undefined
  readonly blurHash: string | undefined
  readonly originalFilename: string

  constructor(fields: VTUploadedFileFields = {}) {
    this.name = fields.name ?? ''
    this.bytes = fields.bytes
    this.height = fields.height
    this.width = fields.width
    this.blurHash = fields.blurHash
    this.originalFilename = fields.originalFilename ?? ''
  }

  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: this.bytes ? Array.from(this.bytes) : null,
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
      originalFilename: this.originalFilename,
    })
  }

  /** The file from its `serialize()` text; throws a TypeError or SyntaxError on a bad text. */
  static deserialize(text: string): VTUploadedFile {
    const data: unknown = JSON.parse(text)
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded file must be a JSON object')
    }
    const member = (key: string): unknown =>
      Object.hasOwn(data, key) ? (data as Record<string, unknown>)[key] : null
    const textMember = (key: string, optional: boolean): string | undefined => {
      const value = member(key)
      if (value == null) return optional ? undefined : ''
      if (typeof value !== 'string') throw new TypeError(`Uploaded file member "${key}" is not a text`)
      return value
    }
    const number = (key: string): number | undefined => {
      const value = member(key)
      if (value == null) return undefined
      if (typeof value !== 'number') throw new TypeError(`Uploaded file member "${key}" is not a number`)
      return value
    }
    const bytesValue = member('bytes')
    let bytes = new Uint8Array()
    if (bytesValue != null) {
      if (!Array.isArray(bytesValue) || !bytesValue.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
        throw new TypeError('Uploaded file member "bytes" is not a list of bytes')
      }
      bytes = Uint8Array.from(bytesValue as number[])
    }
    return new VTUploadedFile({
      name: textMember('name', false),
      bytes,
      height: number('height'),
      width: number('width'),
      blurHash: textMember('blurHash', true),
      originalFilename: textMember('originalFilename', false),
    })
  }

  /** Bytes compare by identity: two copies of the same content are different files. */
  equals(other: unknown): boolean {
    return (
      other instanceof VTUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.originalFilename === this.originalFilename
    )
  }

  get hashCode(): number {
    return [
      textHash(this.name),
      this.bytes?.length ?? -1,
      numberHash(this.height),
      numberHash(this.width),
      textHash(this.blurHash ?? ''),
      textHash(this.originalFilename),
    ].reduce(combineHash, 17)
  }

  toString(): string {
    return (
      `VTUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? 0}, height: ${this.height ?? null}, ` +
      `width: ${this.width ?? null}, blurHash: ${this.blurHash ?? null}, originalFilename: ${this.originalFilename},)`
    )
  }
}

/** A coordinate pair. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  serialize(): string {
    return `${doubleText(this.latitude)},${doubleText(this.longitude)}`
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude
  }

  get hashCode(): number {
    return (numberHash(this.latitude) + numberHash(this.longitude)) | 0
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.latitude)}, lng: ${doubleText(this.longitude)})`
  }
}

export interface VTPlaceFields {
  latLng: LatLng
  name: string
  address: string
  city: string
  state: string
  country: string
  zipCode: string
}

const placeTexts = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const

/** A place; the route parameter codec supports it. */
export class VTPlace {
  readonly latLng: LatLng
  readonly name: string
  readonly address: string
  readonly city: string
  readonly state: string
  readonly country: string
  readonly zipCode: string

  constructor(fields: VTPlaceFields) {
    this.latLng = fields.latLng
    this.name = fields.name
    this.address = fields.address
    this.city = fields.city
    this.state = fields.state
    this.country = fields.country
    this.zipCode = fields.zipCode
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VTPlace &&
      other.latLng.equals(this.latLng) &&
      placeTexts.every((key) => other[key] === this[key])
    )
  }

  get hashCode(): number {
    return this.latLng.hashCode
  }

  toString(): string {
    const lines = [`latLng: ${this.latLng}`, ...placeTexts.map((key) => `${key}: ${this[key]}`)]
    return `VTPlace(\n${lines.map((line) => `  ${line}`).join('\n')}\n)`
  }
}

type Listener = () => void

/** A change-notifying holder of one optional value; assigning an equal value does nothing. */
export class FormFieldController<T> {
  private current: T | undefined
  private readonly listeners = new Set<Listener>()

  constructor(initialValue?: T) {
    this.current = initialValue
  }

  get value(): T | undefined {
    return this.current
  }

  set value(next: T | undefined) {
    if (sameValue(next, this.current)) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }

  /** Adds a listener; returns its removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}

interface Equatable {
  equals(other: unknown): boolean
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  return typeof a === 'object' && a !== null && typeof (a as Equatable).equals === 'function'
    ? (a as Equatable).equals(b)
    : false
}
