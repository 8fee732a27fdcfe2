import { describe, expect, it } from 'vitest'
import { FormFieldController, LatLng, VTPlace, VTUploadedFile } from '@/vantor/upload_data'

describe('VTUploadedFile', () => {
  it('keeps its fields through serialize and deserialize', () => {
    const file = new VTUploadedFile({
      name: 'a.png',
      bytes: new Uint8Array([0, 255]),
      height: 1.5,
      blurHash: 'L0',
    })
    expect(JSON.parse(file.serialize())).toEqual({
      name: 'a.png',
      bytes: [0, 255],
      height: 1.5,
      width: null,
      blurHash: 'L0',
      originalFilename: '',
    })
    const back = VTUploadedFile.deserialize(file.serialize())
    expect([back.name, Array.from(back.bytes ?? []), back.height, back.width, back.blurHash]).toEqual([
      'a.png',
      [0, 255],
      1.5,
      undefined,
      'L0',
    ])
    expect(VTUploadedFile.deserialize('{}').bytes).toEqual(new Uint8Array())
  })

  it.each(['{"name":3}', '{"height":"1"}', '{"bytes":[256]}', '[]', 'nope'])('refuses %s', (text) => {
    expect(() => VTUploadedFile.deserialize(text)).toThrow()
  })

  it('is equal only with the very same byte array', () => {
    const bytes = new Uint8Array([1, 2])
    const a = new VTUploadedFile({ name: 'a', bytes })
    expect(a.equals(new VTUploadedFile({ name: 'a', bytes }))).toBe(true)
    expect(a.hashCode).toBe(new VTUploadedFile({ name: 'a', bytes }).hashCode)
    expect(a.equals(new VTUploadedFile({ name: 'a', bytes: new Uint8Array([1, 2]) }))).toBe(false)
    expect(a.toString()).toBe(
      'VTUploadedFile(name: a, bytes: 2, height: null, width: null, blurHash: null, originalFilename: ,)',
    )
  })
})

describe('LatLng and VTPlace', () => {
  it('writes the shortest texts, keeping ".0" on whole numbers', () => {
    expect(new LatLng(51.5, -3.2).serialize()).toBe('51.5,-3.2')
    expect(new LatLng(52, 0).serialize()).toBe('52.0,0.0')
    expect(new LatLng(51.5, -3.2).toString()).toBe('LatLng(lat: 51.5, lng: -3.2)')
  })

  it('compares places by coordinates and texts', () => {
    const texts = { name: 'n', address: 'a', city: 'c', state: 's', country: 'w', zipCode: 'z' }
    const place = new VTPlace({ latLng: new LatLng(1, 2), ...texts })
    expect(place.equals(new VTPlace({ latLng: new LatLng(1, 2), ...texts }))).toBe(true)
    expect(place.equals(new VTPlace({ latLng: new LatLng(1, 2), ...texts, city: 'x' }))).toBe(false)
  })
})

describe('FormFieldController', () => {
  it('notifies only when a different value is assigned', () => {
    const controller = new FormFieldController<string>('Gwynedd')
    let notified = 0
    const remove = controller.addListener(() => notified++)
    controller.value = 'Gwynedd'
    controller.value = 'Powys'
    remove()
    controller.value = 'Conwy'
    expect([controller.value, notified]).toEqual(['Conwy', 1])
  })
})
